// The menu page.
const menu: Record<string, string> = {
  menu: 'MENU',
}

export default menu
