// The menu page.
const menu: Record<string, string> = {
  menu: '菜单',
}

export default menu
