/**
 * The platform's layout registry. Which layout a menu entry shows for a
 * screen type is data of the app configuration (the entry's layout choices);
 * the layouts themselves are screens of the navigation and sub-navigation
 * extensions. This extension brings no code of its own to the running app.
 */
export {};
