declare module '@/core/navigation/routeDataTypes' {
  interface RouteDataMap {
    /** 1: the online devices; 0: every device */
    'pages/newHkApply/antiDetail': 1 | 0
    /** the device's `imei` */
    'pages/newHkApply/AIpostion': string
  }
}

export {}
