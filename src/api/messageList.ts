// In-app messages.
import { get } from './define'

/**
 * A GET turns values into text: `{ id: 7 }` travels as `id=7`.
 */
export const messageList = {
  getListOfInternalMessages: get('/notification/list'),
  getInternalMessageDetails: get('/notification/info'),
}
