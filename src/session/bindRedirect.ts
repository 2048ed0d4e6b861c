// The phone-binding page has been asked for and has not loaded yet: the
// request layer then does not open it a second time. In memory only.
let active = false

export function setBindRedirectActive(value: boolean): void {
  active = value === true
}

export function isBindRedirectActive(): boolean {
  return active
}
