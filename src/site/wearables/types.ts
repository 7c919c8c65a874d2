// The wearables' records, with the fields as the server spells them. Every field may be missing.

/** The helmet counters: `result.allCount` of the count request. */
export interface HelmetCounts {
  peopleCount?: unknown
  electricityCount?: unknown
  wearCount?: unknown
  retentionCount?: unknown
}

/** A worker bound to a helmet; handed whole to the helmet trace screen. */
export interface HelmetWorker {
  workerId?: unknown
  workerName?: unknown
  /** the helmet's device number */
  imei?: unknown
  /** the worker's face photo */
  verifyFace?: unknown
  [field: string]: unknown
}

export interface BraceletTotals {
  workerCount?: unknown
  onlineCount?: unknown
}

/** A worker with a bracelet; `online` 0 is offline. Handed whole to the bracelet trace screen. */
export interface BraceletWorker {
  workerId?: unknown
  workerName?: unknown
  online?: unknown
  [field: string]: unknown
}

/** One alarm; handed whole to the bracelet trace screen, which reads `workerId` and `workerName`. */
export interface BraceletAlarm {
  workerName?: unknown
  /** shown as it comes */
  timeBeginStr?: unknown
  workerId?: unknown
  [field: string]: unknown
}

/** The helmet's last position and state. */
export interface WorkerLocation {
  latitude?: unknown
  longitude?: unknown
  workerName?: unknown
  mobile?: unknown
  /** 0 offline */
  deviceStatus?: unknown
  /** 0 normal */
  posture?: unknown
  [field: string]: unknown
}

/** The bracelet's last position and vital signs. */
export interface WorkerSigns {
  imei?: unknown
  lat?: unknown
  lon?: unknown
  electricity?: unknown
  temperature?: unknown
  heartRate?: unknown
  bloodOxygen?: unknown
  systolicPressure?: unknown
  diastolicPressure?: unknown
  systolic?: unknown
  diastole?: unknown
  SOS?: unknown
  fall?: unknown
  [field: string]: unknown
}

/** One point of a trace, in the server's coordinates. */
export interface TracePoint {
  lat: number
  lng: number
}
