// Which cancel dialog is open: one room's or all rooms'. A tap anywhere on a
// dialog closes it; CONFIRM first hands over to the cancel.
import { ref } from 'vue'

export type CancelKind = 'one' | 'all'

export function useCancelDialog() {
  const open = ref<CancelKind | null>(null)
  return {
    open,
    show: (kind: CancelKind) => {
      open.value = kind
    },
    close: () => {
      open.value = null
    },
  }
}
