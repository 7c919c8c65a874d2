// Every path family of the double. A new family is one file here, added to the list.
import type { RequestHandler } from 'msw'
import { accountHandlers } from './account'
import { uploadHandlers } from './uploads'

export const handlers: RequestHandler[] = [...accountHandlers, ...uploadHandlers]
