/**
 * The vocabulary of site services, spelt exactly as the server spells them (misspellings
 * included): a tile's `serviceName`, a site warning's `serviceType`, the device request's `serviceType`.
 */
export const SERVICE_CODES = {
  AERIAL_PANORAMIC_VIEW: 'aerial panoramic view',
  AI_COLLISION: 'AI anti-collision alarms',
  AI_INSPECTION: 'AI-assisted hazard inspection',
  AI_MEETING: 'morning meetings',
  AI_VIDEO: 'AI video recognition alarms',
  BIM_MANAGEMENT: 'BIM management',
  CONFINED_SPACE: 'confined spaces',
  CONSTRUCTION_LOG: 'construction log',
  DEVICE_TRACKING: 'tracked equipment',
  DISCHARGE_SERVER: 'unloading platform',
  DRONE_PATROL: 'drone patrol',
  EDGE_SERVER: 'edge service',
  ENGINEERING_INSPECTION: 'engineering inspection',
  ENV_SERVER: 'environment (dust and noise) monitoring',
  EXTERNAL_WALL_SCAFFOLDING_MONITORING: 'external-wall scaffolding monitoring',
  GANTRY_CRANE_MONITORING: 'gantry crane monitoring',
  HAZARDOUS_GAS_MONITORING: 'toxic-gas monitoring',
  HAZARDOUS_WORK: 'high-risk work',
  HIGH_FORMWORK_MONITORING: 'high formwork monitoring',
  INDIVIDUAL_MONITORING: 'individual monitoring',
  INFORMATION_MANAGEMENT: 'information management',
  INTELLIGENT_BROADCASTING: 'intelligent broadcasting',
  INTELLIGENT_COMMAND_CENTER: 'intelligent command centre',
  LABOR_MANAGEMENT: 'labour management',
  LIFTER_SERVER: 'construction hoists',
  MATERIAL_MANAGEMENT: 'material management',
  METER_BOX_SERVER: 'smart meter boxes',
  MOBILE_ATTENDANCE: 'mobile face attendance',
  PERSONNEL_SAFETY_SUPERVISION: 'smart bracelets',
  PIT_MONITORING: 'foundation pit monitoring',
  PROCESS_MANAGEMENT: 'process management',
  QUALITY_INSPECTION: 'quality hazard inspection',
  REGIONAL_ENTRY_EXIT: 'regional entry and exit',
  SAFETY_HAT: 'smart helmets',
  SAFETY_SERVER: 'safety hazard inspection',
  SCHEDULE_MANAGEMENT: 'schedule management',
  SGIELD_REMOTE_MONITORING: 'shield remote monitoring',
  SPRAY_SERER: 'enclosure spray',
  STANDARD_CURING: 'standard curing room',
  TOWER_SERVER: 'tower cranes',
  TOWER_SPRAY_SERER: 'tower crane spray',
  TOWER_WORK_RECORD: 'tower crane work records',
  VEHICLE_SERVER: 'vehicles at the gate',
  VIDEO_MONITORING: 'video surveillance',
  WATER_SERVER: 'water service',
  WEIGHBRIDGE_SERVER: 'weighbridge',
  WIFI_EDUCATION: 'Wi-Fi education',
} as const

export type ServiceCode = keyof typeof SERVICE_CODES

/** Exact match only: a prototype name such as "constructor" is no code. */
export const isServiceCode = (value: unknown): value is ServiceCode =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(SERVICE_CODES, value)

/**
 * The tile picture of a service. Only a known code becomes part of a path; any other text from
 * the server gets no picture.
 */
export const servicePicture = (code: unknown): string =>
  isServiceCode(code) ? `${import.meta.env.BASE_URL}img/application/${code}.svg` : ''
