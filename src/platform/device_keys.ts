// Every value the app keeps on the device. "pass" lives in the secure store; the rest in the
// preference store.

export const DeviceKey = {
  lang: 'lang',
  alreadyLoggedIn: 'already_logged_in',
  email: 'email',
  pass: 'pass',
  lastLoginTime: 'last_login_time',
  clubId: 'club_id',
  notificationLastFetchTime: 'notification_last_fetch_time',
  selectedAddressId: 'selected_address_id',
  introHomePage: 'intro_home_page',
  publicHomePageIntro: 'public_home_page_intro',
  switchPageIntro: 'switch_page_intro',
} as const;
