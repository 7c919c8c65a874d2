/*
 * Pins the variant table and the bodies and replies that depend on it, with plain function calls
 * and no server. Routes are resolved to a variant first; the later groups then pass each variant's
 * `wire` names to the builders and readers. Expected keys and paths are written out as literals,
 * so a renamed key in the table fails here instead of changing both sides at once. The tests share
 * no state.
 */
import { describe, expect, it } from 'vitest'
import { HAZARD_VARIANTS, hazardVariantOf, type HazardVariantName } from './variants'
import { buildPassSave, buildSaveBody, isVideo, readHazardDetail, statusCode, type HazardReport, type PassSave } from './wire'

/**
 * A complete report, with `fields` spread last so that a test names just what differs. The
 * description is three spaces on purpose: it shows that the text is sent untrimmed. Both notes
 * start as null, which is the case without voice keys.
 */
const report = (fields: Partial<HazardReport> = {}): HazardReport => ({
  projId: '2001', checkType: '1', checkTypeName: '日常检查', companyId: 801, location: '3号楼', checkItem: 51,
  checkItemName: '立杆间距过大', description: '   ', rectificationRequirement: '加密立杆', level: '1', levelName: '紧急',
  rectificationPeople: 1001, rectificationPeopleName: '张三', rectificationDate: '2020-01-02 00:00:00',
  files: [{ filePath: '/halvane/v.mp4', filename: 'v.mp4' }, { filePath: 'https://p/a.jpg', filename: 'a.jpg' }],
  describeNote: null, requirementNote: null, ...fields,
})

/**
 * Spelled out in full, because the builder composes these names from a prefix; a slip in the
 * prefix or a suffix would otherwise go unnoticed.
 */
const VOICE_KEYS = ['describeRecordPath', 'describeRecordName', 'describeDuration', 'requirementRecordPath', 'requirementRecordName', 'requirementDuration']

describe('the variant table', () => {
  // The second route starts with a slash and the others do not: both forms have to resolve.
  it.each([
    ['pages/workbench/newSecurity', 'safety', '/safety/safetyDanger/save'],
    ['/pages/application/newQuality', 'quality', '/quality/qualityInspection/save'],
    ['pages/vyApply/addAiInspection', 'ai', '/safety/safetyDanger/save'],
  ])('%s is the %s form and saves to %s', (route, name, save) => {
    const variant = hazardVariantOf(route)
    expect(variant.name).toBe(name)
    // `paths.record` has to end in a slash, since the action name is appended directly:
    // "/safety/safetyDanger/" + "save".
    expect(`${variant.paths.record}save`).toBe(save)
  })

  it('the AI variant sends the safety requests under the safety keys', () => {
    // `toBe` compares identity: the AI variant has to share the safety objects, and a copy with
    // equal contents would fail.
    expect(HAZARD_VARIANTS.ai.paths).toBe(HAZARD_VARIANTS.safety.paths)
    expect(HAZARD_VARIANTS.ai.wire).toBe(HAZARD_VARIANTS.safety.wire)
  })

  // The safety list path ends in a space and the quality one does not. The comparison is exact, so
  // trimming the path breaks this case; %j puts quotes round it in the test title, which makes the
  // space visible.
  it.each([
    ['safety', '/safety/safetyDanger/list ', '/safety/safetyDanger/queryCondDictList'],
    ['quality', '/quality/qualityInspection/list', '/quality/qualityInspection/queryCondDictList'],
  ] as const)('%s list path %j and form dictionaries %j', (name, list, dictionaries) => {
    expect(HAZARD_VARIANTS[name].paths.list).toBe(list)
    expect(HAZARD_VARIANTS[name].paths.dictionaries).toBe(dictionaries)
  })

  it('a route of no hazard folder is refused', () => {
    expect(() => hazardVariantOf('pages/mine/mine2')).toThrow()
  })
})

describe('the save body', () => {
  it.each([
    ['safety', 'dangerDescribe', 'dangerFileList', ['inspectionDescribe', 'qualityInspectionFileList']],
    ['quality', 'inspectionDescribe', 'qualityInspectionFileList', ['dangerDescribe', 'dangerFileList']],
    ['ai', 'dangerDescribe', 'dangerFileList', ['inspectionDescribe', 'qualityInspectionFileList']],
  ] as const)('%s sends the description under %s and the files under %s', (name, describeKey, filesKey, absent) => {
    const body = buildSaveBody(HAZARD_VARIANTS[name].wire, report())
    expect(body[describeKey]).toBe('   ')
    expect(body[filesKey]).toEqual(report().files)
    // The other variant's keys have to be missing altogether; a key present with an undefined
    // value would fail too.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('without voice notes none of the six voice keys is present', () => {
    const body = buildSaveBody(HAZARD_VARIANTS.safety.wire, report())
    for (const key of VOICE_KEYS) expect(body).not.toHaveProperty(key)
  })

  it('a note on the requirement alone sends its three keys and none of the description\'s', () => {
    // The note's `fileName` goes out as `requirementRecordName`, while the null description note
    // spreads an empty object and so adds nothing.
    const body = buildSaveBody(HAZARD_VARIANTS.safety.wire, report({
      requirementNote: { filePath: '/halvane/v.webm', fileName: 'v.webm', duration: 3 },
    }))
    expect(body).toMatchObject({ requirementRecordPath: '/halvane/v.webm', requirementRecordName: 'v.webm', requirementDuration: 3 })
    expect(body).not.toHaveProperty('describeRecordPath')
  })
})

describe('the detail reply', () => {
  it('a quality detail is read from its own keys, the after-media from the postscript\'s dangerFileList', () => {
    // Two lists are called `dangerFileList` here. The one at the top level holds "wrong.jpg" as a
    // decoy: it must end up neither in `files` nor in the postscript.
    const detail = readHazardDetail(HAZARD_VARIANTS.quality.wire, {
      qualityInspection: { id: 7, inspectionDescribe: '墙面空鼓', status: 3 },
      qualityFileList: [{ filePath: 'a.jpg', fileType: 'jpg' }],
      qualityInspectionPostscript: { id: 1, rectificationResult: '已修补', dangerFileList: [{ filePath: 'b.mp4', fileType: 'mp4' }] },
      dangerFileList: [{ filePath: 'wrong.jpg' }],
      companyList: [{ companyId: '801', companyName: '建工' }],
    })
    expect(detail.record?.id).toBe(7)
    expect(detail.description).toBe('墙面空鼓')
    expect(detail.files).toEqual([{ filePath: 'a.jpg', fileType: 'jpg' }])
    expect(detail.postscript?.dangerFileList).toEqual([{ filePath: 'b.mp4', fileType: 'mp4' }])
    expect(detail.companyList).toHaveLength(1)
  })

  // The first three are no plain object, so the whole reply is read as {}. The last one is an
  // object whose record is text, which gets past the outer check and has to be caught by the
  // record's own.
  it.each([null, 'text', [], { safetyDanger: 'x' }])('%j reads as an empty detail', (result) => {
    expect(readHazardDetail(HAZARD_VARIANTS.safety.wire, result)).toEqual({ record: null, description: '', files: [], postscript: null, companyList: [] })
  })

  it.each([
    [{ filePath: 'a', fileType: 'mp4' }, true],
    [{ filePath: 'a', fileType: 'jpg' }, false],
    [{ filePath: 'a', fileType: '' }, false],
    [{ filePath: 'a' }, false],
  ])('%j is a video: %s', (file, video) => expect(isVideo(file)).toBe(video))

  // Codes are compared as text, so 3 and "3" have to agree; " 2" loses its space, and a missing
  // status becomes an empty text, not "null".
  it.each([[3, '3'], ['3', '3'], [' 2', '2'], [null, ''], [undefined, '']])('status %j reads as %j', (status, code) => {
    expect(statusCode(status)).toBe(code)
  })
})

describe('dictionary look-ups and passSave', () => {
  // Between them the rows cover both steps and both id types: 5 stays a number and "6" a text. The
  // empty remark is still sent, inside the postscript.
  it.each<[HazardVariantName, PassSave, Record<string, unknown>]>([
    ['safety', { step: 'rectify', id: 5, files: [{ filePath: 'p', filename: 'p' }], text: '已整改' }, {
      status: '4', id: 5, dangerFileList: [{ filePath: 'p', filename: 'p' }], dangerPostscript: { rectificationResult: '已整改' }, auditStatus: 1,
    }],
    ['quality', { step: 'review', id: '6', status: '1', remark: '' }, {
      status: '1', id: '6', qualityInspectionFileList: null, qualityInspectionPostscript: { rectificationResult: '' }, auditStatus: 2,
    }],
  ])('%s %j', (name, save, body) => {
    // `toStrictEqual` also rejects extra keys whose value is undefined, which `toEqual` would let
    // through.
    expect(buildPassSave(HAZARD_VARIANTS[name].wire, save)).toStrictEqual(body)
  })
})
