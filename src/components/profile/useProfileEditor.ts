// The profile form: the member information read on every show, the title,
// the date of birth set once part by part, the residence and province, the
// opt-ins and the language for communications, and the save.
import { computed, reactive, ref } from 'vue'
import { logger, navigateBack, onShow } from '@/platform'
import { api } from '@/api'
import { answerOf, isCodeZero, refusalMessage } from '@/api/answers'
import { postToast, trackPageView } from '@/services'
import { readUserId } from '@/session'
import { confirmDatePart, dayList, isPossibleDate, MONTHS, yearList, type BirthDate, type DatePart } from './birthDate'
import {
  DEFAULT_PROVINCE,
  PROVINCE_COUNTRY,
  matchTitle,
  readAccount,
  readProfileForm,
  readTitles,
  saveBody,
  type AccountData,
  type NamedEntry,
  type ProfileForm,
} from './profileRecord'
import { usePlaceList } from './usePlaceList'
import { useEmailChange } from './useEmailChange'

const log = logger('components/profile')

export type ProfileSheet = 'title' | 'date' | 'residence' | 'province' | 'language'

/** The languages for communications, each named in its own script. */
export const COMMUNICATION_LANGUAGES: readonly NamedEntry<string>[] = Object.freeze([
  { key: 'zh-TW', label: '繁體中文' },
  { key: 'zh-CN', label: '简体中文' },
  { key: 'en', label: 'English' },
])

/**
 * Spread into each new form, so that no form's date is this shared object.
 */
const NO_DATE: BirthDate = { year: null, month: null, day: null }

/**
 * The opt-ins start as true, the same value readProfileForm gives for ones the profile leaves out.
 */
function emptyForm(): ProfileForm {
  return {
    title: '',
    email: '',
    emailVerified: false,
    date: { ...NO_DATE },
    countryId: null,
    country: '',
    provinceId: null,
    province: '',
    optInEmail: true,
    optInSms: true,
    optInAppMessage: true,
    language: '',
  }
}

/**
 * State and actions of the profile form. Each show loads the profile and the titles; a sheet
 * copies the form's value into a pending ref when it opens, and only its confirm writes back, so
 * closing it discards the choice. The save sends the form as it then stands. `now` supplies the
 * current year for the year list and its default, and can be replaced to fix the date.
 */
export function useProfileEditor(now: () => Date = () => new Date()) {
  const account = ref<AccountData>({ memberNo: '', name: '', phone: '' })
  const form = reactive<ProfileForm>(emptyForm())
  /** The date parts the server already holds: they cannot change. */
  const locked = reactive<Record<DatePart, boolean>>({ year: false, month: false, day: false })
  const titles = ref<NamedEntry<string>[]>([])
  // One value for all sheets, so at most one is open; null means none.
  const sheet = ref<ProfileSheet | null>(null)
  let userId = ''
  /** The member's title as the profile gave it: a code, or a title's text. */
  let profileTitle = ''
  const saving = ref(false)

  // What a sheet holds until its Confirm: a tap changes only this.
  const pendingTitle = ref('')
  // Shared by the residence and province sheets, which works because each sets it anew on opening
  // and only one is open at a time.
  const pendingPlace = ref<NamedEntry<number> | null>(null)
  const pendingLanguage = ref('')
  const datePart = ref<DatePart>('month')
  // Null while the part is unset and the wheel has not moved; confirmDatePart then takes the first
  // entry of the list.
  const pendingDate = ref<number | null>(null)

  const countries = usePlaceList(false)
  const provinces = usePlaceList(true)
  const email = useEmailChange(() => void loadProfile())

  const titleName = computed(() => titles.value.find((t) => t.key === form.title)?.label ?? '')
  const languageName = computed(() => COMMUNICATION_LANGUAGES.find((l) => l.key === form.language)?.label ?? '')
  const showsProvince = computed(() => form.countryId === PROVINCE_COUNTRY)
  // The day list follows the month and year in the form: February offers 29 days in 2000, 28 in
  // 2001, and 29 while no year is set.
  const dateChoices = computed<number[]>(() => {
    if (datePart.value === 'year') return yearList(now().getFullYear())
    if (datePart.value === 'month') return [...MONTHS]
    return dayList(form.date.month, form.date.year)
  })

  async function loadProfile(): Promise<void> {
    const res = await answerOf(() => api.userInfo(), postToast)
    if (!res) return
    if (!isCodeZero(res)) {
      postToast(refusalMessage(res))
      return
    }
    // Data that is no object is read as an empty record, which gives each field its absent value.
    const data = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
    account.value = readAccount(data)
    // Assigned into the same reactive object, because the computed values and the caller hold on
    // to it.
    Object.assign(form, readProfileForm(data))
    // Must be set before takeTitleCode, which takes any difference between the two as a choice
    // made by the member.
    profileTitle = form.title
    takeTitleCode()
    // A part that was missing or malformed reads as null and so stays open for the member to set.
    for (const part of ['year', 'month', 'day'] as const) locked[part] = form.date[part] !== null
  }

  /**
   * Once the profile and the title list are both in, in either order, the
   * form holds the list's code for the member's title, which the save sends.
   */
  function takeTitleCode(): void {
    // A title the member has chosen since stays.
    if (form.title !== profileTitle) return
    // With the profile in first the list is still empty and nothing matches; loadTitles calls
    // again later. A profile title "Mr" and an entry with key "1" and label "Mr" then put "1" in
    // the form.
    const entry = matchTitle(profileTitle, titles.value)
    if (entry) form.title = entry.key
  }

  async function loadTitles(): Promise<void> {
    const res = await answerOf(() => api.editTitle(), postToast)
    if (!res) return
    if (!isCodeZero(res)) {
      postToast(refusalMessage(res))
      return
    }
    const list = readTitles(res.data)
    if (!list) return
    titles.value = list
    takeTitleCode()
  }

  onShow(() => {
    trackPageView('PersonalData')
    userId = readUserId()
    // The two loads run side by side, and either may finish first.
    void loadProfile()
    void loadTitles()
  })

  function close(): void {
    sheet.value = null
  }

  // ---- title ----
  function openTitle(): void {
    pendingTitle.value = form.title
    sheet.value = 'title'
  }
  function confirmTitle(): void {
    form.title = pendingTitle.value
    close()
  }

  // ---- date of birth ----
  function canPick(part: DatePart): boolean {
    // The day waits for a month, since the month decides how many days the list offers. Year and
    // month can be picked in any order.
    return !locked[part] && (part !== 'day' || form.date.month !== null)
  }
  function openDate(part: DatePart): void {
    if (!canPick(part)) return
    datePart.value = part
    // The wheel starts at the form's value.
    pendingDate.value = form.date[part]
    sheet.value = 'date'
  }
  function confirmDate(): void {
    form.date = confirmDatePart(datePart.value, pendingDate.value, form.date, now().getFullYear())
    close()
  }

  // ---- residence and province ----
  function openResidence(): void {
    pendingPlace.value = form.countryId === null ? null : { key: form.countryId, label: form.country }
    sheet.value = 'residence'
    // The countries are the places under pid 0; the provinces use their country's id as the pid.
    void countries.load(0)
  }
  function searchCountries(text: string): void {
    // Set before the load, which reads the search text when it builds the request.
    countries.search.value = text
    void countries.load(0)
  }
  async function confirmResidence(): Promise<void> {
    if (pendingPlace.value) {
      form.countryId = pendingPlace.value.key
      form.country = pendingPlace.value.label
    }
    // Closed before the provinces are asked for, so the sheet does not wait on the server.
    close()
    if (form.countryId === null) return
    const countryId = form.countryId
    if (!(await provinces.load(countryId))) return
    // The country is compared again because the member may have chosen another while the list was
    // loading. A province already set is kept; with country 1 and none set, the form gets 257 and
    // its label from the list, or an empty label when the list lacks it.
    if (countryId === PROVINCE_COUNTRY && form.countryId === countryId && form.provinceId === null) {
      const start = provinces.places.value.find((p) => p.key === DEFAULT_PROVINCE)
      form.provinceId = DEFAULT_PROVINCE
      form.province = start?.label ?? ''
    }
  }
  function openProvince(): void {
    // Provinces are loaded under a country, so without one there is nothing to open.
    if (form.countryId === null) return
    pendingPlace.value = form.provinceId === null ? null : { key: form.provinceId, label: form.province }
    sheet.value = 'province'
    void provinces.load(form.countryId)
  }
  function searchProvinces(text: string): void {
    provinces.search.value = text
    if (form.countryId !== null) void provinces.load(form.countryId)
  }
  function confirmProvince(): void {
    if (pendingPlace.value) {
      form.provinceId = pendingPlace.value.key
      form.province = pendingPlace.value.label
    }
    close()
  }

  // ---- language for communications ----
  function openLanguage(): void {
    pendingLanguage.value = form.language
    sheet.value = 'language'
  }
  function confirmLanguage(): void {
    form.language = pendingLanguage.value
    close()
  }

  async function saveProfile(): Promise<void> {
    if (saving.value) return
    // Stops a date such as 31 April, which the wheels can leave behind. It runs before `saving` is
    // set, so the member can correct the date and save again.
    if (!isPossibleDate(form.date)) {
      postToast('profileModule.prompt')
      return
    }
    saving.value = true
    try {
      const res = await answerOf(() => api.userUsersUserIdPut(userId, saveBody(form)), postToast)
      if (!res) return
      if (!isCodeZero(res)) {
        postToast(refusalMessage(res))
        return
      }
      // The server now holds these parts, so they lock as they would after a fresh load, even if
      // there is no page to go back to.
      for (const part of ['year', 'month', 'day'] as const) locked[part] = form.date[part] !== null
      const r = await navigateBack()
      if (!r.ok) log.warn('no page to go back to after the save', r.errMsg)
    } finally {
      // Runs after every return above as well, so a refused save can be tried again.
      saving.value = false
    }
  }

  return {
    account,
    form,
    locked,
    titles,
    titleName,
    languageName,
    showsProvince,
    sheet,
    pendingTitle,
    pendingPlace,
    pendingLanguage,
    datePart,
    pendingDate,
    dateChoices,
    countries,
    provinces,
    email,
    saving,
    close,
    openTitle,
    confirmTitle,
    canPick,
    openDate,
    confirmDate,
    openResidence,
    searchCountries,
    confirmResidence,
    openProvince,
    searchProvinces,
    confirmProvince,
    openLanguage,
    confirmLanguage,
    saveProfile,
  }
}
