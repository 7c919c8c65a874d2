// The worker form's state and actions: registration and edit alike, as the route's variant says.
import { reactive } from 'vue'
import { identityHeaders } from '@/core/api/client'
import { useFeedback } from '@/core/components'
import { onFirstRender, onPageLoad, readRouteData, useNavigation, usePageState, useLogSource } from '@/core/navigation'
import { useAndroidNotice } from '@/core/notice/androidNotice'
import { loadLaborGroups, loadPersonnelTypes, loadWorkerDictionaries } from '@/workers/record/dictionaries'
import { createWorkerForm, currentTimeText, loadWorkerIntoForm, newCertificate } from '@/workers/record/form'
import type { LabelledWorkerRecord, QualificationCertificate } from '@/workers/record/types'
import type { CertificateRow, FieldRow, RowPage } from './fields'
import { useAttachments } from './uploads'
import { useMediaSource } from '@/core/components/media-source/useMediaSource'
import { dateBounds, pickerState, usePickers } from './usePickers'
import { useSave } from './useSave'
import { variantOf } from './variant'

const FACE_NOTICE = ' 为确保您能在相册里选择图片完成头像上传，“Halvane”需要申请该设备的相机、录音、设备信息、访问媒体权限 '

/**
 * The pickers, the attachments and the save all receive the same `state` object, so a pick or an
 * upload is in the form by the time the save builds its body. The variant is settled first because
 * the initial state and all three helpers depend on it.
 */
export function useWorkerForm() {
  const nav = useNavigation()
  const variant = variantOf(nav.route)
  const SOURCE = useLogSource()
  const { messagePopup, toast } = useFeedback()
  const { androidNotice } = useAndroidNotice()
  // One instant feeds both the date bounds and the picker's opening date, so that date lies inside
  // the range: a page created in 2025 offers 1 January 2015 to 1 January 2035.
  const createdAt = Date.now()
  const { minDate, maxDate } = dateBounds(createdAt)

  // Form fields, picker state and popup flags share one flat object, and later entries win, so a
  // new name here must not repeat a form field.
  const state = usePageState(reactive({
    ...createWorkerForm(variant.kind),
    ...pickerState(createdAt),
    readIdentityPop: false,
    disclaimerPop: false,
    readBtnCliSta: false,
  }))
  // A function, so each request uses the user and project held at that moment rather than those
  // present at setup.
  const headers = () => identityHeaders(state.userInfo, state.projInfo)

  const pickers = usePickers(state, variant, headers)
  const mediaSource = useMediaSource()
  const { attachments } = useAttachments(state, variant, mediaSource, toast.warn)
  const { confirmUpload, locked, leaving } = useSave(state, variant, nav, toast, SOURCE)

  onPageLoad((query) => {
    if (variant.kind === 'edit') loadWorkerIntoForm(state, readRouteData(query) as LabelledWorkerRecord | undefined)
  })

  // The requests run side by side, and one that yields nothing leaves its list as it was. The
  // personnel types are asked for early because registration shows that picker before the reply to
  // its own request is stored.
  onFirstRender(() => {
    if (variant.kind === 'registration') state.data22 = currentTimeText()
    void loadWorkerDictionaries(headers()).then((lists) => { if (lists) state.dictWorkerAll = lists })
    void loadPersonnelTypes(headers()).then((types) => { if (types) state.dictList = types })
    if (variant.groupsAtMount) void loadLaborGroups(headers()).then((groups) => { if (groups) state.groupList = groups })
  })

  const shown = (row: FieldRow) => !row.when || row.when(state, variant)

  function valueOf(row: FieldRow): string {
    // A bank object shows its label; a value that is not an object shows as empty.
    if (row.field === 'recognize4') return typeof state.recognize4 === 'object' ? state.recognize4.label : ''
    return state[row.field]
  }

  function write(row: FieldRow, value: string): void {
    // Text for `recognize4` is dropped, since a string would replace the bank object.
    if (row.field !== 'recognize4') (state as Record<string, unknown>)[row.field] = value
  }

  const PAGES: Record<RowPage, () => void> = {
    readBankCard: () => void nav.open('/pages/workbench/readBankCard'),
    selectBank: () => void nav.open('/pages/workbench/selectBank'),
    // marks the job picked before; "" until one was
    selectAJob: () => void nav.open('/pages/workbench/selectAJob', { data: state.data4Index }),
  }

  function openControl(row: Pick<FieldRow, 'control'>, certificate?: QualificationCertificate): void {
    const control = row.control
    // The certificate is not passed on here, so a certificate's picker has to go through
    // openCertificate, which remembers the row.
    if (control.kind === 'picker') pickers.pickerComFun(control.picker)
    else if (control.kind === 'date') pickers.selTimeFun(control.date, certificate)
    else if (control.kind === 'upload') void attachments(control.upload, certificate)
    else if (control.kind === 'page') PAGES[control.page]()
  }

  function openCertificate(field: CertificateRow, row: QualificationCertificate): void {
    const control = field.control
    // Picker 15 becomes 1 and aptitudeFun turns it back into 15; any other picker becomes 2 and
    // opens 16.
    if (control.kind === 'picker') pickers.aptitudeFun(control.picker === 15 ? 1 : 2, row)
    else openControl(field, row)
  }

  function addCertificate(): void {
    state.certificateListObj.push(newCertificate())
  }

  function sliceCertificateListObj(position: number): void {
    // Later certificates move down one position. Uploads under way are unaffected by that, as
    // writeUpload looks for the certificate object itself and not its index.
    state.certificateListObj.splice(position, 1)
  }

  async function selectHumanFace(): Promise<void> {
    // The edit form skips the notice altogether; on registration a falsy answer ends the action
    // before the page opens.
    if (variant.faceNotice && !(await androidNotice('androidRecording', FACE_NOTICE))) return
    void nav.open('/pages/workbench/selectHumanFace')
  }

  /** The switch reports what the user asks for; switching off goes through the disclaimer. */
  function realNameChange(on: boolean): void {
    // Switching off leaves `realName` true until yesBtnCli confirms, so the read-only identity
    // rows stay while the disclaimer is open.
    if (on) state.realName = true
    else state.disclaimerPop = true
  }

  function readBtnCli(): void {
    state.readBtnCliSta = !state.readBtnCliSta
  }

  function yesBtnCli(): void {
    // Agreeing does nothing until the read mark is set. The mark is cleared on either way out, so
    // the next disclaimer has to be marked again.
    if (!state.readBtnCliSta) return
    state.realName = false
    state.readBtnCliSta = false
    state.disclaimerPop = false
  }

  function noBtnCli(): void {
    state.readBtnCliSta = false
    state.disclaimerPop = false
  }

  function cardInformation(): void {
    state.readIdentityPop = false
    void nav.open('/pages/workbench/cardInformation')
  }

  /** Any tap opens the letter; only a signed letter coming back turns the switch on. */
  function commitChange(): void {
    void nav.open('/pages/workbench/commitLetter')
  }

  return {
    variant, state, pickers, minDate, maxDate, messagePopup, locked, leaving, confirmUpload, mediaSource,
    shown, valueOf, write, openControl, openCertificate, addCertificate, sliceCertificateListObj,
    selectHumanFace, realNameChange, readBtnCli, yesBtnCli, noBtnCli, cardInformation, commitChange,
  }
}
