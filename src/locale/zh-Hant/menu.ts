// The menu page.
const menu: Record<string, string> = {
  menu: '選單',
}

export default menu
