// Which field of which form a drawn signature goes into, by the target number the form opens the pad with.

/** The new application's signature fields. */
export interface ApplicationSignatures {
  signatureSpace: string
  signatureBamboo: string
}

/** The confined-space sign-off's signature fields. */
export interface ConfinedSignatures {
  signatureComNext: string
  signatureSpace10: string
  signatureSpace111: string
  signatureSpace112: string
}

/** The bamboo-scaffold sign-off's signature fields. */
export interface BambooSignatures {
  bamboo26Signa: string
  bamboo32Signa: string
  bamboo43Signa: string
  bamboo53Signa: string
}

export const APPLICATION_ROUTE = 'pages/hkApply/addNewPermis'
export const CONFINED_ROUTE = 'pages/hkApply/confinedSpacePermit'
export const BAMBOO_ROUTE = 'pages/hkApply/bambooPermit'
export const SIGNATURE_ROUTE = 'pages/hkApply/signatureBoard'

interface SignatureForms {
  [APPLICATION_ROUTE]: ApplicationSignatures
  [CONFINED_ROUTE]: ConfinedSignatures
  [BAMBOO_ROUTE]: BambooSignatures
}

type SignatureForm = keyof SignatureForms

export type SignatureDestination = { [R in SignatureForm]: { route: R; field: keyof SignatureForms[R] & string } }[SignatureForm]

export type SignatureTarget = 0 | 1 | 10 | 11 | 12 | 13 | 21 | 22 | 23 | 24

export const SIGNATURE_TARGETS: Readonly<Record<SignatureTarget, SignatureDestination>> = {
  0: { route: APPLICATION_ROUTE, field: 'signatureSpace' },
  1: { route: APPLICATION_ROUTE, field: 'signatureBamboo' },
  10: { route: CONFINED_ROUTE, field: 'signatureComNext' },
  11: { route: CONFINED_ROUTE, field: 'signatureSpace10' },
  12: { route: CONFINED_ROUTE, field: 'signatureSpace111' },
  13: { route: CONFINED_ROUTE, field: 'signatureSpace112' },
  21: { route: BAMBOO_ROUTE, field: 'bamboo26Signa' },
  22: { route: BAMBOO_ROUTE, field: 'bamboo32Signa' },
  23: { route: BAMBOO_ROUTE, field: 'bamboo43Signa' },
  24: { route: BAMBOO_ROUTE, field: 'bamboo53Signa' },
}

/** The destination of a target handed to the pad, or undefined for a number outside the table. */
export function destinationOf(target: unknown): SignatureDestination | undefined {
  const number = typeof target === 'string' && target.trim() !== '' ? Number(target) : target
  return typeof number === 'number' && Object.hasOwn(SIGNATURE_TARGETS, number)
    ? SIGNATURE_TARGETS[number as SignatureTarget]
    : undefined
}
