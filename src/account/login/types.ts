/** What the registration success page hands the sign-in page in `data`. */
export interface RegistrationHandOff {
  name: string
  phone: string
  password: string
  /** the sign-in kind; 0 (project) is the only one */
  regType: number
}
