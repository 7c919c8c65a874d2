/** The project's participating companies, their types and the business-registry lookup. */
import { apiPost, type ApiResponse, type IdentityHeaders } from '@/core/api/client'
import { fieldText } from '@/attendance/shared/fieldText'

/** A company record as the form holds and sends it; every field a text, "" when not filled. */
export interface CompanyForm {
  /** set only by the registry lookup */
  name: string
  /** the text of the company field: the looked-up name or what was typed */
  createType: string
  /** the type as shown */
  companyOrgType: string
  /** the type's code */
  companyType: string
  creditCode: string
  taxIdentificationNum: string
  certificateAgencies: string
  registeredCapital: string
  province: string
  /** the city */
  area: string
  /** the district */
  city: string
  address: string
  contactName: string
  contactMobile: string
  email: string
}

/** A company as the list delivers it. */
export interface ParticipatingCompany extends Omit<CompanyForm, 'createType'> {
  id: number | string
}

/** A listed company with its swipe state, as the list hands it to the edit form. */
export type CompanyEntry = ParticipatingCompany & { show: 'none' | 'right' }

/** One page of the list: `result.KqWorkerCompanyProjcts`. */
export interface CompanyPage {
  KqWorkerCompanyProjcts?: ParticipatingCompany[]
}

export interface CompanyListQuery {
  projId: string | number
  currentPage: number | string
  pageSize: number | string
}

export interface CompanyType {
  /** the text offered and kept in `companyOrgType` */
  value: string
  /** the code kept in `companyType` */
  orders: string | number
}

export interface RegistryMatch {
  id: number | string
  name: string
}

export interface RegistryCompanyDetail {
  name: string
  creditCode: string
  taxIdentificationNum: string
  registeredCapital: string
  contactName: string
  certificateAgencies: string
  address: string
}

export const emptyCompanyForm = (): CompanyForm => ({
  name: '', createType: '', companyOrgType: '', companyType: '', creditCode: '', taxIdentificationNum: '',
  certificateAgencies: '', registeredCapital: '', province: '', area: '', city: '', address: '', contactName: '',
  contactMobile: '', email: '',
})

/** The edit form's record from a list entry: the company field starts with the stored name. */
export function formFromEntry(entry: Record<string, unknown>): CompanyForm & { id: number | string | undefined } {
  const form = emptyCompanyForm()
  for (const key of Object.keys(form) as (keyof CompanyForm)[]) form[key] = fieldText(entry[key])
  form.createType = form.name
  const id = entry.id
  return { ...form, id: typeof id === 'number' || typeof id === 'string' ? id : undefined }
}

/** The form fields a registry detail fills; a detail without one of them clears it. */
export function fieldsFromRegistry(detail: unknown): Partial<CompanyForm> {
  const found = (typeof detail === 'object' && detail !== null ? detail : {}) as Record<string, unknown>
  const name = fieldText(found.name)
  return {
    createType: name,
    name,
    creditCode: fieldText(found.creditCode),
    taxIdentificationNum: fieldText(found.taxIdentificationNum),
    registeredCapital: fieldText(found.registeredCapital),
    contactName: fieldText(found.contactName),
    certificateAgencies: fieldText(found.certificateAgencies),
    address: fieldText(found.address),
  }
}

/** One page of the project's companies; the page and its size go as the caller gives them. */
export const listCompanies = (query: CompanyListQuery, headers: IdentityHeaders): Promise<ApiResponse<CompanyPage | null>> =>
  apiPost<CompanyPage | null>(
    '/proj/kq/worker/company/getCompanyListByProjId',
    { currentPage: query.currentPage, pageSize: query.pageSize, projId: query.projId },
    headers,
  )

export const deleteCompany = (id: number | string, headers: IdentityHeaders) =>
  apiPost<unknown>('/oms/kqWorkerCompanySource/delete ', { id }, headers)

export const listCompanyTypes = (projId: string | number, headers: IdentityHeaders) =>
  apiPost<{ companyType?: CompanyType[] } | null>('/proj/kq/worker/company/getCompanyTypeList ', { projId }, headers)

/** Adds a company, or updates the one of `id`. */
export const saveCompany = (record: CompanyForm & { id?: number | string }, headers: IdentityHeaders) =>
  apiPost<unknown>('/oms/kqWorkerCompanySource/save  ', { ...record }, headers)

export const searchRegistry = (name: string, headers: IdentityHeaders) =>
  apiPost<RegistryMatch[] | null>('/proj/kq/worker/group/searchTianYanCha', { name }, headers)

export const registryDetail = (id: number | string, headers: IdentityHeaders) =>
  apiPost<RegistryCompanyDetail | null>('/proj/kq/worker/group/searchTianYanChaInfoById', { id }, headers)

/** The companies of a list reply, or null when it holds none. */
export function companiesOf(result: unknown): ParticipatingCompany[] | null {
  const list = typeof result === 'object' && result !== null
    ? (result as CompanyPage).KqWorkerCompanyProjcts
    : undefined
  return Array.isArray(list) ? list.filter((row) => typeof row === 'object' && row !== null) : null
}
