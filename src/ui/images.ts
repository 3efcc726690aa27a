/** The app's own pictures by group and name; files are rendered by scripts/images/render.mjs. */
export const icons = {
  header: {
    back: require('../assets/images/header/back.png'),
    profile: require('../assets/images/header/profile.png'),
    add: require('../assets/images/header/add.png'),
  },
  home: {
    phone: require('../assets/images/home/phone.png'),
  },
  modal: {
    user: require('../assets/images/modal/user_modal.png'),
    close: require('../assets/images/modal/close.png'),
    email: require('../assets/images/modal/mail.png'),
    contact: require('../assets/images/modal/contact_us.png'),
    legal: require('../assets/images/modal/legal.png'),
    password: require('../assets/images/modal/password.png'),
    phone: require('../assets/images/modal/phone.png'),
    manage_account: require('../assets/images/modal/account.png'),
    ebooks: require('../assets/images/modal/ebooks.png'),
    delete: require('../assets/images/modal/delete.png'),
  },
  onboarding: {
    first: require('../assets/images/onboarding/onboarding_1.png'),
    second: require('../assets/images/onboarding/onboarding_2.png'),
    third: require('../assets/images/onboarding/onboarding_3.png'),
    fourth: require('../assets/images/onboarding/onboarding_4.png'),
    background: require('../assets/images/onboarding/background.png'),
    hearts: require('../assets/images/onboarding/hearts.png'),
    chat: require('../assets/images/onboarding/chat.png'),
    rowHearts: require('../assets/images/onboarding/rowHearts.png'),
    columnHearts: require('../assets/images/onboarding/columnHearts.png'),
  },
  button: {
    upload: require('../assets/images/button/upload.png'),
    clipboard: require('../assets/images/button/clipboard.png'),
    logout: require('../assets/images/button/logout.png'),
    screenshot: require('../assets/images/button/screenshot.png'),
    pickuplines: require('../assets/images/button/pickuplines.png'),
  },
  pickup: {
    card: require('../assets/images/pickup/card.png'),
  },
  ebooks: {
    guideOne: require('../assets/images/ebooks/guide1.png'),
    guideTwo: require('../assets/images/ebooks/guide2.png'),
    disclaimer: require('../assets/images/ebooks/guideDisclaimer.png'),
    reviews: require('../assets/images/ebooks/guideReviews.png'),
    users: require('../assets/images/ebooks/guideUsers.png'),
    success: require('../assets/images/ebooks/success.png'),
    enveloper: require('../assets/images/ebooks/envelope.png'),
  },
  input: {
    edit: require('../assets/images/input/edit.png'),
  },
  chat: {
    close: require('../assets/images/chat/close.png'),
    female: require('../assets/images/chat/female.png'),
  },
} as const;
