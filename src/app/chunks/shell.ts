// The tabs of the navigation page, fetched while the welcome page is idle.
export { HomePage } from '@/screens/shell/home_page';
export { PanelPage } from '@/screens/shell/panel';
