// Placeholder of the global store: just the two requests the start-up posts.
import { defineStore } from 'pinia'
import { reactive } from 'vue'

export const useAppStore = defineStore('app', () => {
  const toastInfo = reactive({ show: false, title: '', duration: 1500, type: 'white' })
  const popupInfo = reactive({ show: false, message: '', title: '' })
  function UPDATE_TOASTINFO(p: { title: string; duration: number | ''; type: string }): void {
    toastInfo.show = !!p.title
    toastInfo.title = p.title || ''
    toastInfo.duration = p.duration || 3000
    toastInfo.type = p.type || 'white'
  }
  function UPDATE_POPUPINFO(p: { message: string; title: string }): void {
    popupInfo.show = !!p.message
    popupInfo.message = p.message || ''
    popupInfo.title = p.title || ''
  }
  return { toastInfo, popupInfo, UPDATE_TOASTINFO, UPDATE_POPUPINFO }
})
