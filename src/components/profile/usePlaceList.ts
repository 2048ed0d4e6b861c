// A list of places (the countries, or one country's provinces) searched on the
// server: the newest answer wins, and an answer without a list keeps the old one.
import { ref } from 'vue'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { postToast } from '@/services'
import { readPlaces, type NamedEntry } from './profileRecord'

/** `tellRefusals`: whether a refused load shows the server's message (the provinces do, the countries do not). */
export function usePlaceList(tellRefusals: boolean) {
  const places = ref<NamedEntry<number>[]>([])
  /** Kept between openings. */
  const search = ref('')
  let latest = 0

  /** Loads the places under `pid`; true once this load's list is shown. */
  async function load(pid: number): Promise<boolean> {
    const asked = ++latest
    const res = await answerOf(() => api.userCities({ pid, name: search.value }), postToast)
    if (!res || asked !== latest) return false
    if (!isCodeZero(res)) {
      if (tellRefusals) postToast(refusalMessage(res))
      return false
    }
    const list = readPlaces(res.data)
    if (list) places.value = list
    return list !== null
  }

  return { places, search, load }
}
