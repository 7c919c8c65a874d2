// The latest record of a dust and noise device.
import { http } from 'msw'
import { apiPath } from '../paths'
import { textField } from '../body'
import { ok, refusal, withBody } from '../envelope'

/**
 * The second device reads zero throughout with a null humidity, and `pm10` comes as text in one
 * and a number in the other, so pages meet both forms.
 */
export const seededDustReadings: Record<string, Record<string, unknown>> = {
  'DUST-01': { temperature: 26.5, pm25: 35, tsp: 80, humidity: 62, windSpeed: 2.1, pm10: '48', noise: 55 },
  'DUST-02': { temperature: 0, pm25: 0, tsp: 0, humidity: null, windSpeed: 0, pm10: 0, noise: 0 },
}

export const dustHandlers = [
  http.post(apiPath('/dust/projDustInfo/findNewest'), withBody('project', (body) => {
    const code = textField(body, 'code')
    const reading = code === null ? undefined : seededDustReadings[code]
    // The test is on the record, not its values, so a device reading all zeros is still found.
    return reading ? ok({ ...reading }) : refusal('设备不存在')
  })),
]
