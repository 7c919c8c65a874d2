/** The project types a new project is filed under; `static/json/proType.json` holds the same rows. */
export interface ProjectType {
  text: string
  value: string
}

export const PROJECT_TYPES: readonly ProjectType[] = [
  { text: '房屋建筑工程', value: '01' },
  { text: '市政公用工程', value: '02' },
  { text: '机电安装工程', value: '03' },
  { text: '铁路工程', value: '04' },
  { text: '公路工程', value: '05' },
  { text: '港口与航道工程', value: '06' },
  { text: '水利水电工程', value: '07' },
  { text: '电力工程', value: '08' },
  { text: '矿山工程', value: '09' },
  { text: '冶炼工程', value: '10' },
  { text: '化工石油工程', value: '11' },
  { text: '通信工程', value: '12' },
  { text: '其他', value: '99' },
]

/** The type's name for a stored value; "" for one the list does not hold. */
export const projectTypeText = (value: string): string => PROJECT_TYPES.find((row) => row.value === value)?.text ?? ''
