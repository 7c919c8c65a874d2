/**
 * The registration form's picture captcha: four characters drawn on a canvas of the page.
 * The page alone knows the text. Drawing goes to any surface with the 2D context's calls,
 * and every random choice comes from one source, so a test can replay a drawing.
 */
export type CaptchaSurface = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'translate' | 'rotate' | 'fillText' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill'
> & { textBaseline: CanvasTextBaseline; fillStyle: string | CanvasGradient | CanvasPattern; strokeStyle: string | CanvasGradient | CanvasPattern; font: string }

/** Uniform in [0, 1), as Math.random. */
export type RandomSource = () => number

export interface CaptchaOptions {
  /** the canvas's id */
  el: string
  width: number
  height: number
  /** the text of the current captcha */
  createCodeImg: string
}

export const CAPTCHA_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789'
const LENGTH = 4
const LINES = 4
const SMALLEST_FONT = 24

export class CanvasCaptcha {
  readonly options: CaptchaOptions

  constructor(
    options: Pick<CaptchaOptions, 'el' | 'width' | 'height'>,
    private readonly surface: CaptchaSurface,
    private readonly random: RandomSource = Math.random,
  ) {
    this.options = { ...options, createCodeImg: '' }
    surface.textBaseline = 'middle'
    this.draw()
  }

  /** A whole number in [min, max). */
  randomNum(min: number, max: number): number {
    return Math.floor(this.random() * (max - min) + min)
  }

  /** rgb(r,g,b) with each channel a whole number in [min, max). */
  randomColor(min: number, max: number): string {
    return `rgb(${this.randomNum(min, max)},${this.randomNum(min, max)},${this.randomNum(min, max)})`
  }

  /** A new text and picture. */
  refresh(): void {
    this.draw()
  }

  /** The typed text against the current one, letter case ignored. */
  validate(code: string): boolean {
    return code.toLowerCase() === this.options.createCodeImg.slice(-LENGTH).toLowerCase()
  }

  private draw(): void {
    const { width, height } = this.options
    const surface = this.surface
    surface.clearRect(0, 0, width, height)

    let text = ''
    for (let k = 0; k < LENGTH; k++) text += CAPTCHA_CHARACTERS[this.randomNum(0, CAPTCHA_CHARACTERS.length)]
    this.options.createCodeImg = text

    const spacing = (0.6 * width) / (LENGTH - 1)
    const margin = 0.2 * width
    for (let k = 0; k < LENGTH; k++) {
      surface.fillStyle = this.randomColor(0, 180)
      const size = this.randomNum(SMALLEST_FONT, height / 2)
      surface.font = `bold ${size}px sans-serif`
      const x = spacing * k + margin - 0.3 * size
      const angle = (this.randomNum(-30, 30) * Math.PI) / 180
      surface.translate(x, height / 2)
      surface.rotate(angle)
      surface.fillText(text[k], 0, 0)
      surface.rotate(-angle)
      surface.translate(-x, -height / 2)
    }

    for (let line = 0; line < LINES; line++) {
      surface.strokeStyle = this.randomColor(40, 180)
      surface.beginPath()
      surface.moveTo(this.randomNum(0, width), this.randomNum(0, height))
      surface.lineTo(this.randomNum(0, width), this.randomNum(0, height))
      surface.stroke()
    }

    for (let dot = 0; dot < Math.ceil(width / 4); dot++) {
      surface.fillStyle = this.randomColor(0, 255)
      surface.beginPath()
      surface.arc(this.randomNum(0, width), this.randomNum(0, height), 1, 0, 2 * Math.PI)
      surface.fill()
    }
  }
}
