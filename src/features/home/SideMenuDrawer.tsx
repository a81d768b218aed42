/** The side menu in the home screen's frame; the menu area owns it and every main screen places it. */
export { SideMenuDrawer } from '../menu/SideMenuDrawer';
