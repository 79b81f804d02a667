/*
 * Holds the English interface texts as one object of plain strings and arrow-function templates,
 * and wraps it on demand in a `MessageLookup`. The loader in messages_all imports this module
 * dynamically when English is first asked for, keeps `messages` and calls it while registering the
 * table. The object literal is evaluated once, as the module loads, so the support address from
 * the settings is fixed in its text at that moment, whereas a template runs anew on each lookup.
 * `lookup` spreads its arguments by position, which makes the parameter order of each template a
 * contract with its callers.
 */
import { settings } from '@/config/settings';
import type { EnglishTexts } from '@/localizations/string_resources';
import { MessageLookup, type TextArg } from './message_lookup';

/** The English texts, by key. */
const englishTexts: EnglishTexts = {
  // ---- Shared controls, sign-in and the app shell ----

  // Result and question dialogs
  are_you_sure: 'Are you sure?',
  warning: 'Warning',
  ok: 'OK',
  yes: 'Yes',
  no: 'No',
  cancel: 'Cancel',
  info: 'Info',

  // Profile tag
  admin: 'Administrator',
  coach: 'Coach',
  member: 'Member',

  // Card-payment result
  payment_process_completed_reservation: 'Payment successful. Your reservation is completed successfully',
  payment_process_completed: 'Payment successfully completed.',
  payment_process_failed_reservation:
    'Your reservation cannot be completed. because payment process has failed.',
  payment_process_failed: 'Payment process is failed.',

  // Request failures and waiting
  request_timed_out: 'Request timed out. Please try again later',
  check_your_internet_connection: 'Please check your internet connection.',
  encountered_an_error: `We encountered an error. Please try again later. If the error persists, please contact via ${settings.supportEmail}.`,
  communicating_with_server: 'Communicating with servers. Please wait...',
  page_could_not_be_loaded:
    'The page could not be loaded. Please check your internet connection and try again.',
  try_again: 'Try Again',

  // Sign-in and sign-out
  maintenance: 'Tenvaro is currently under maintenance to serve you better. Please try again later.',
  update_application_appstore: 'You need to update your app. Would you like to go to AppStore now?',
  update_application_playstore: 'You need to update your app. Would you like to go to Play Store now?',
  no_such_user_was_found: 'No such user was found.',
  password_error: 'Your password is incorrect.',
  logout_message: 'Are you sure you want to logout?',

  // Password reset
  reset_password_message: 'Are you sure you want to send the password reset link to your e-mail address?',
  reset_password_success: 'The password reset link has sent to your e-mail address.',
  mail_address_not_found: 'The entered e-mail address could not be found.',

  // Registration requests
  registration_request_sent_to_tenvaro_team:
    'Your registration request has been sent to Tenvaro team. We will contact you as soon as possible.',
  select_a_city: 'Select a City',
  // Arguments are matched by position: name, then phone, then e-mail. All three have the type
  // `TextArg`, so a swapped phone and e-mail still compiles and simply lands in the wrong place.
  // `lookup` accepts a list of any length, so the number of arguments is not checked there either;
  // with only a name passed, both contact places would read "undefined". Keep the order here and
  // at the callers in step.
  registration_request_sent_to_club: (clubName: TextArg, clubPhone: TextArg, clubEmail: TextArg) =>
    `Your registration request has been sent to ${clubName}. You can track the status of your registration request via ${clubPhone} or  ${clubEmail}. The result of your registration request will be notified to you by e-mail.`,

  // Legal agreements (reply)
  complete_message: 'The operation completed successfully',

  // Reservations
  reservation_completed_successfully: 'Your reservation is completed successfully',
  all_reservations_completed_successfully: 'All reservations are completed successfully',
  all_reservation_spots_taken: 'All spots you have tried to take are taken.',
  confirm_defi_reservation: 'Do you want to confirm the defi reservation?',
  delete_reservation: 'Are you sure you want to delete the selected reservation?',
  remove_yourself_from_reservation: 'Do you want to remove yourself from the selected reservation?',
  reservation_deleted_successfully: 'Your reservation is deleted successfully',
  removed_from_reservation_successfully: 'You were removed from the reservation successfully',
  you_suspended_from_tenvaro:
    'According to the club rules, you have been automatically suspended from the system. Please contact your club.',
  // The first number is how many reservations were tried, the second how many of those failed; the
  // number that succeeded is never stated. With (5, 2) the text says 5 were tried and 2 failed,
  // leaving the reader to work out the other 3. Total success and total failure have plain entries
  // of their own above. The template compares nothing, so picking the right entry is up to the
  // caller.
  some_reservations_completed_successfully: (reservationCount: TextArg, failureCount: TextArg) =>
    `You have tried to make ${reservationCount} reservations but ${failureCount} of these have failed. Please check your reservations.`,

  // Challenges
  defi_request_sent_successfully: 'Defi request has been sent',
  reject_defi_request: 'Do you want to reject the selected request?',
  defi_request_rejected_no_more_change_can_be_made:
    'Defi request is rejected successfully. No more changes can be made',
  // The name goes in exactly as passed, with no trimming or escaping, and the question mark
  // follows it directly. 'Player A' gives "Do you want to send a defi request to Player A?", while
  // an empty name would leave a gap before the mark. This is only the question; the reply once the
  // request has gone out is the separate `defi_request_sent_successfully`.
  do_you_want_to_send_defi_request_to: (rivalName: TextArg) =>
    `Do you want to send a defi request to ${rivalName}?`,

  // Profile, account, payment and feedback replies
  address_added_successfully: 'The address added successfully.',
  address_edited_successfully: 'The address edited successfully.',
  address_deleted_successfully: 'The address deleted successfully.',
  password_changed_successfully: 'Your password has changed successfully',
  photo_uploaded_successfully: 'The photo uploaded successfully.',
  payment_successfully_completed: 'Payment successfully completed.',
  feedback_sent_successfully: 'Your feedback sent successfully',

  // Welcome page
  promo: 'Join the competition!',
  logging_in: 'Logging into app. Please wait....',
  login: 'Log In',
  register: 'Register',

  // Sign-in page
  valid_mail: 'Please enter a valid e-mail.',
  valid_password: 'Password must contain at least 6 characters.',
  email: 'E-mail',
  password: 'Password',
  forgot_password: 'Forgot Password',

  // Mode chooser
  continue_str: 'Continue',

  // Navigation tabs
  panel: 'Preferences',
  home_page: 'Home',
  notifications: 'Notifications',
  messages: 'Messages',

  // Member home
  home_page_club_description: 'Get information about club and change it',
  court_percentage: 'Court Occupancy',
  defi_button_description: 'Send a defi request and see the rankings',
  tournaments_description: 'View rankings',
  tournaments_will_be_activated_soon: 'Tournament module will be at your service soon.',
  tournaments_button: 'Tournaments',

  // Options panel
  finance_transactions_description: 'Make a payment and view extracts',
  admin_panel_description: 'Club management operations',
  help_center_description: 'Legal Agreements',
  user_operations: 'User Operations',
  edit_user_information: 'Edit user information',
  finance_transactions: 'Finance Transactions',
  admin_panel: 'Admin Panel',
  account_preferences: 'Account Preferences',
  help_center: 'Help Center',
  about: 'About',
  version_label: 'Version',
  rate_us: 'Rate Us',

  // Registration form
  please_enter_name: 'Please enter a name',
  please_enter_surname: 'Please enter a surname',
  please_enter_valid_phone_number: 'Please enter a valid phone number.',
  please_select_a_city: 'Please select a city',
  password_must_be_six_character_at_least: 'The password you entered must be at least 6 character long.',
  passwords_dont_match: "Passwords don't match.",
  name: 'Name',
  surname: 'Surname',
  password_again: 'Repeat Password',

  // New-club form
  please_enter_valid_club_name: 'Please enter a valid club name',
  send_note_to_tenvaro_team: 'Type here to send a note to Tenvaro team.',
  are_you_sure_you_want_to_send_a_registration_request_to_tenvaro_team:
    'Are you sure you want to send a registration request to Tenvaro Team?',
  club_name: 'Club Name',
  club_member_count: 'Number of Club Members',
  send_registration_request: 'Send Registration Request',

  // Club join page
  contact_not_found: "Contact information of your club doesn't found!",
  contact: 'Contact',

  // Password reset page
  reset_password_welcome:
    'You need to write your e-mail address for password reset. Your new password will be sent to your e-mail address.',
  reset_password: 'Reset Password',
  confirm: 'Confirm',

  // Legal agreement pages
  agreements_message: 'Do you confirm that you read the legal agreements? ',
  agreements_failed: 'You must approve that you read the legal agreements in order to use Tenvaro.',
  read_and_confirmed: 'I Have Read and Confirm',
  dont_confirm: "I Don't Confirm",
  texts: 'Legal Texts',
  iyzico_buyer_agreement: 'Iyzico Buyer Agreement',

  // User form
  club_code: 'Club Code',
  register_for_a_club: 'I want to register for a club',

  // ---- Profile, payments and messaging ----

  // Profile page
  are_you_sure_you_want_to_edit_that_profile: 'Are you sure you want to edit your profile?',
  profile_locked:
    "To make changes to your profile, please click the 'Edit Profile' button to unlock the profile.",
  changes_saved_successfully: 'Changes saved successfully',
  do_you_want_to_cancel_the_operation: 'Do you want to cancel the operation?',
  messaging_module_failed: 'An error is occured while messaging module is loading. Please try again later.',
  profile: 'Profile',
  personal: 'Personal',
  tennis: 'Tennis',
  addresses: 'Addresses',
  age: 'Age',
  profile_fill_rate: 'Profile Completion',
  edit_profile: 'Edit Profile',
  save_changes: 'Save Changes',
  new_message: 'New Message',
  search_members: 'Find a member',

  // Personal section
  unspecified: 'Unspecified',
  no_date_was_found: 'No date was found',
  phone_number: 'Phone Number',
  city: 'City',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  birth_date: 'Birth Date',
  weight: 'Weight',
  height: 'Height',

  please_enter_valid_number:
    'Please enter weight, height and ITN rating as numbers with a point (for example 72.5).',
  // Tennis section
  tennis_debut_date: 'Tennis Debut Date',
  itn_rating: 'ITN Rating',
  ttf_licence_no: 'TTF Licence No',
  category: 'Category',
  right_hand: 'Right Hand',
  left_hand: 'Left Hand',
  single_hand: 'One-Handed',
  double_hand: 'Two-Handed',

  // Profile photo
  unknown_photo_type: 'The type of this file could not be told. Please choose a JPEG or PNG photo.',
  do_you_want_to_confirm_the_photo: 'Do you want to confirm the photo?',
  do_you_want_to_delete_profile_photo: 'Do you want to delete your profile photo?',
  file_size_warning: 'Image size should be 10MB max.',
  show_photo: 'Show Photo',
  add_new_photo: 'Add New Photo',
  delete_photo: 'Delete Photo',
  take_photo: 'Take Photo',
  choose_from_gallery: 'Choose from Gallery',

  // Billing addresses
  no_address_has_found: 'No address was found',
  no_address_has_found_payment:
    'No address has found. In order to complete your payment, you must add at least one address.',
  please_enter_valid_address: 'Please enter a valid address',
  do_you_want_to_save_the_address: 'Do you want to save the address?',
  do_you_want_to_delete_selected_address: 'Do you want to delete the selected address?',
  address: 'Address',
  zip_code: 'Zip Code',
  add_address: 'Add Address',
  save_address: 'Save Address',
  edit_address: 'Edit Address',
  delete_address: 'Delete Address',

  // Account menu, password and e-mail change
  change_password_welcome:
    "In order to change your password, please enter the current password and the new one.\n\n If you don't remember the current password please use 'Forgot Password'",
  change_password_confirmation: 'Do you want to change your password?',
  change_mail_welcome:
    'Please type your new e-mail address. After you click the confirmation link which will sent to your new e-mail adress, the process will be completed.',
  invalid_mail: 'Invalid mail address',
  mails_does_not_match: "The mail addresses you entered don't match.",
  change_password: 'Change Password',
  old_password: 'Current Password',
  new_password: 'New Password',
  new_password_again: 'Repeat New Password',
  change_mail: 'Change E-mail',
  new_email: 'New E-mail',
  new_email_again: 'Repeat New E-mail',

  // Payment screen
  use_3d_secure: 'Use 3D Secure',
  i_approve_iyzico_buyer_agreement: 'I agree Iyzico Buyer Agreement.',
  accept_agreements: "I've read the legal agreements and I approve them.",
  i_approve_distance_sales_agreement: 'I approve the distance sales agreement.',
  enter_valid_credit_card_info: 'Please enter a valid credit card information.',
  accept_all_legal_agreements: 'In order to complete payment you must accept all legal agreements..',
  please_select_a_billing_address: 'Please select a billing address',
  do_you_want_to_complete_payment: 'Do you want to complete the payment?',
  double_reservation_other_part:
    'Tenvaro has to make an additional reservation. The price of the reservation will be added to selected interval. Please check the price.',
  pay: 'Pay',
  club_debt_payment: 'Club Debt Payment',
  amount: 'Amount',
  billing_address: 'Billing Address',
  cardholder_name: 'Cardholder Name',
  card_number: 'Card Number',
  expiration_date: 'Expiration Date',
  choose_month: 'Choose Month',
  choose_year: 'Choose Year',
  distance_sales_agreement: 'Distance Sales Agreement',
  // The count opens the sentence, so the argument should be a bare number with no words around it.
  // 3 and '3' give the same text, because a template literal turns a number into its digits.
  // Nothing special happens at 0: the sentence would begin with "0 choices", and the table has
  // `you_did_not_make_any_choice` for that situation.
  choices_have_been_made_with: (choiceCount: TextArg) =>
    `${choiceCount} choices have made. Click here to see details.`,

  // Finance page
  finance_page_warning: 'If you think there is a problem with your payments, please contact your club.',
  minimum_amount: 'The minimum payment you can make is determined as 10 TL.',
  pay_all_debt: 'Pay All Debt',
  enter_amount: 'Enter amount',
  // The currency is part of the text, so the argument is the amount alone. A number is neither
  // rounded nor padded: 1250.5 reads "1250.5 TL", and a sum such as 0.1 + 0.2 would show its full
  // binary remainder, 0.30000000000000004. A caller that wants two decimals passes a ready string
  // such as '1250.50'. The lower limit in `minimum_amount` is written into a plain text instead,
  // so it does not follow any value computed elsewhere.
  maximum_debt: (residualDebt: TextArg) => `The maximum debt must be ${residualDebt} TL`,

  // Messaging
  inbox_empty: 'Your inbox seems empty.',
  club_does_not_use_messaging_module: 'Messaging module is not used by your club',
  typing_low: 'typing...',
  typing_up: 'Typing...',
  message_deleted: 'Deleted message',
  member_list: 'Member List',
  messaging: 'Messaging',
  write_message: 'Write a message...',
  send_message: 'Send',
  delete_message: 'Delete Message',
  delete_conversation: 'Delete Conversation',

  // Announcements
  no_notification_has_found: 'No notification has been found',

  // Help centre and feedback
  feedback_warning:
    'Your user experience is very important to us! Please send us your comments, suggestions and problems.',
  write_feedback: 'Write your comments, suggestions or problems...',
  confirm_feedback: 'Do you want to send your comments, suggestions or problems?',
  send_feedback: 'Send Feedback',

  // ---- Court reservations and public booking ----

  // The member's calendar
  create_reservation: 'Create Reservation',
  my_reservations: 'My Reservations',
  forward: 'Forward',
  refresh: 'Refresh',
  previous_day: 'Previous day',
  next_day: 'Next day',
  introduction: 'Introduction',
  intro_switch_page_text:
    'Tenvaro Public. No club membership needed: find courts in your city, see the free hours and book online. Start right away with “Continue”. Tap to continue.',
  intro_switch_page_2_text:
    'Tenvaro Club. Choose the club you belong to; your bookings, challenge matches and club news are waiting. Tap your club to sign in. Tap to start.',
  intro_home_page_text:
    'Club Home. Court booking, the Defi league, tournaments and club news are one tap away. Open the club card to meet your club. Tap to continue.',
  intro_public_home_page_text:
    'Public Mode. No club? Find the courts of your city by day and hour, and book at once. Tap the button at the top right to go back to your club. Tap to continue.',
  active: 'Active',
  completed: 'Completed',
  weather_conditions_loading: 'Weather conditions are loading',
  weather_conditions_cannot_be_fetched: 'Weather conditions can not be fetched',
  no_city_info_has_found_error:
    "No city information has found. In order to make a court reservation, city information must be filled. Please update your city information from 'Profile Section'.",
  use_back_button_to_continue_reservation_process:
    "You can not go to calendar page because you are at the middle of a reservation process. Please use 'Back' button.",
  no_reservations_has_found: 'No reservations has found.',

  // The court grid
  court_reservation: 'Court Reservation',
  defi_request: 'Defi Request',
  all: 'All',
  make_reservation: 'Make Reservation',
  sort_preferences: 'How do you want to sort the courts?',
  ascending_by_name: 'Ascending by name',
  descending_by_name: 'Descending by name',
  ascending_by_type: 'Ascending by type',
  descending_by_type: 'Descending by type',
  reset_filter: 'If you change the filter, all the selections will be removed. Do you want to continue?',
  you_did_not_make_any_choice: 'You did not make any choice',

  // Court cells
  available: 'Available',
  guest: 'Guest',
  unavailable: 'Unavailable',
  taken: 'TAKEN',
  slot_booked: 'Booked',
  slot_chosen: 'Chosen',

  // Reservation types and the type sheet
  single_reservation: 'Single Reservation',
  double_reservation: 'Double Reservation',
  member_reservation: 'Member Reservation',
  lesson_reservation: 'Lesson Reservation',
  training: 'Training',
  tournament: 'Tournament',
  guest_reservation: 'Guest Reservation',
  defi: 'Defi',
  defi_reservation: 'Defi Reservation',
  minute: 'min.',
  do_you_want_to_confirm_reservation: 'Do you confirm the reservation?',
  you_cannot_make_multiple_reservation_for_another_user:
    'You cannot make multiple reservation for another user.',
  you_cannot_make_multiple_choices_for_double_reservation:
    'You can not make a multiple choices for double reservation.',

  // Partner now or later
  select_partner_title: 'Partner Selection',
  choose_partner: 'Choose Partner',
  choose_partner_later: 'Choose Later',
  want_to_choose_partner_now: "If you want to select your partner now, click ' ",
  want_to_choose_partners_now: "If you want to select your partners now, click ' ",
  want_to_choose_partner_later: "If you want to select your partner later and add to reservation, click ' ",
  want_to_choose_partners_later: "If you want to select your partners later and add to reservation, click ' ",
  click_button: " ' button.",

  // Partner and student picker
  select_student_title: 'Student Selection',
  no_users_have_found: 'No user has been found',
  no_students_have_found: "No students found. You can add students on \\'Panel -> Admin Panel\\' section.",
  no_more_users_can_be_selected_for_single_reservation:
    'No more user can be selected for single reservation.',
  no_more_users_can_be_selected_for_double_reservation:
    'No more user can be selected for double reservation.',
  please_select_at_least_one_user: 'Please at least one user.',
  reservations_will_be_completed_1_guests: 'Your reservation will be completed with 1 guests.',
  reservations_will_be_completed_3_guests: 'Your reservation will be completed with 3 guests.',
  user_limit_has_reached: 'The number of members required to complete the reservation has been reached.',
  // The argument is the whole minimum, not what is still lacking: 3 asks for at least 3 users
  // however many are already chosen. For the remaining number, use
  // `select_var_user_more_to_complete_reservations`. The two take one count each and both accept
  // the same value, so mixing them up gives a believable but wrong request.
  minimum_user_message: (minimumCount: TextArg) =>
    `In order to complete your reservation you must select at least  ${minimumCount} users.`,
  // A shorter form of the minimum rule that leaves out the reason. 2 gives "Please select at least
  // 2 users." The noun is fixed in the plural and does not react to the count; a minimum of one
  // has its own plain entry, `please_select_at_least_one_user`, which `lookup` returns as it
  // stands without calling a function.
  please_select_at_least_var_user: (minimumCount: TextArg) => `Please select at least ${minimumCount} users.`,
  // Meant for a reservation filled by members alone: 4 gives "Your reservation will be completed
  // with 4 members." The template cannot tell whether the person booking is part of the number, so
  // the caller settles that before passing it. When guests take some of the places, the next entry
  // names both groups, and guests alone have the fixed texts for 1 and 3 above.
  reservation_will_be_completed_var_users: (memberCount: TextArg) =>
    `Your reservation will be completed with ${memberCount} members.`,
  // Members come first and guests second. With (3, 2) the text names 3 members and 2 guests;
  // reversed, it would still compile and read naturally, but give the wrong make-up. A zero is not
  // dropped: (4, 0) still mentions 0 guests, so a booking without guests is better served by
  // `reservation_will_be_completed_var_users`.
  reservation_will_be_completed_var_users_and_var_guests: (memberCount: TextArg, guestCount: TextArg) =>
    `Your reservation will be completed with ${memberCount} members and  ${guestCount} guests.`,
  // Expects the difference, already worked out by the caller. If 4 members are needed and 2 are
  // chosen, pass 2 to get "You must select 2 more members to complete your reservation."; passing
  // the target of 4 would ask for 4 on top of the 2. No subtraction or lower bound is applied
  // here, so a zero or negative difference would be printed as it is.
  select_var_user_more_to_complete_reservations: (missingCount: TextArg) =>
    `You must select ${missingCount} more members to complete your reservation.`,
  // Three counts in a row, easy to mix up: first how many more users may still be picked, then the
  // members and guests the booking gets if the user stops now. With (2, 4, 3) it offers 2 more
  // users and otherwise announces 4 members and 3 guests. The last two keep the order of
  // `reservation_will_be_completed_var_users_and_var_guests`, but sit one place later. The plain
  // `user_limit_has_reached` carries the same first sentence without the offer, for when no
  // further choice is to be suggested.
  user_limit_has_reached_if_you_wish: (moreCount: TextArg, memberCount: TextArg, guestCount: TextArg) =>
    `The number of members required to complete the reservation has been reached. If you wish you can select ${moreCount} more users, if you don't your reservation will be completed with ${memberCount} members and ${guestCount} gues.`,

  // Fee distribution
  only_charge_me: 'Only Charge Me',
  distribute_fee: 'Distribute Fee',
  only_charge_me_desc: "If you want the entire reservation fee to be charged to yourself, click the ' ",
  distribute_fee_desc: "If you want to distribute the reservation fee between partners, click the ' ",

  // Reservation summary
  selected_users: 'Selected Users',
  selected_students: 'Selected Students',
  multiple_selection: 'Multiple Selection',
  discount: 'Discount',
  reservation_will_be_completed_only_guests:
    'Since no user is selected, the reservation will be completed with only guest.',
  do_you_want_to_edit_reservation: 'Do you want to edit the reservation?',
  // The deadline must arrive as finished text, since nothing here formats dates. '18:00' gives
  // "until 18:00", whereas a timestamp in milliseconds is a valid `TextArg` too and would appear
  // as a long row of digits. A `Date` object does not fit the type, so convert it first, in a form
  // that suits an English sentence. The warning about automatic deletion is only wording; showing
  // it deletes nothing.
  you_need_to_add_partner_until: (deadline: TextArg) =>
    `You need to add a partner until ${deadline}. If you don't the reservation will be deleted automatically.`,

  // Pay now or later
  pay_later: 'Pay Later',
  reservation_completed: 'Reservation completed',
  pay_now: 'Pay Now',
  want_to_pay_now: "To pay the court fee online, click ' ",
  want_to_pay_later: "To pay the court fee later, click ' ",

  // Reservation details
  reservation_details: 'Reservation Details',
  date: 'Date',
  hour: 'Time',
  type: 'Type',
  price: 'Price',
  add_partner: 'Add Partner',
  edit_partner: 'Edit Partner',
  court: 'Court:',
  users_in_reservatiom: 'Users in reservation:',
  coach_and_students_information: 'Coach and students information:',
  reservation_sub_info_owner: '*The reservation owner is marked with a different color',
  reservation_sub_info_coach: '*The coach is marked with the different color',
  remove_reservation_using_button_below: 'You can delete your reservation by using the button below.',

  // Public home
  good_morning: 'Good morning',
  good_day: 'Good afternoon',
  good_evening: 'Good evening',
  good_night: 'Good night',
  find_a_partner: 'Find Partners',
  register_to_a_club: 'Register to a Club',
  survey: 'Survey',
  court_reservation_button_description: 'View reservations and make a new one!',
  meet_new_partners: 'Meet new partners',
  be_a_part_of_a_club: 'Be a part of the clubs',
  click_for_more_news: 'Click for more news',
  magazine_site_could_not_be_opened: "The magazine's web site could not be opened.",
  club_does_not_use_reservation_module: 'Reservation module is not used by your club',
  club_does_not_use_defi_module: 'Defi module is not used by your club',
  quillmere_company_description: 'Tenvaro is developed for tennis clubs by Quillmere.',
  find_a_partner_will_be_activated_soon: "'Find Partners' section will be activated soon.",
  survey_warning: 'We have a very short survey! Would you like to participate?',

  // Public calendar and club list
  choose_city: 'Choose City',
  no_available_club_has_been_found_on_selected_date: 'No available club has found on selected date.',
  // Begins like the plain `no_city_info_has_found_error`, but that one sends the user to the
  // profile section, while this one offers to fill the gap with a known city. The name lands in
  // the middle of the sentence with its capitals unchanged: 'Ankara' gives "Do you want to add
  // Ankara to your profile information?" The template only asks; storing the city after a yes is
  // the caller's job.
  do_you_want_to_add_city_to_your_profile: (cityName: TextArg) =>
    `No city information has found in your profile. Do you want to add ${cityName} to your profile information?`,

  // Public booking details and public club page
  about_club: 'About the Club',
  tap_here_for_club_info: 'Tap here for club information.',

  // Club information page
  club_info: 'Club Information',
  club_members: 'Club Members',
  club_rules: 'Club Rules',
  show_club_rules: 'View the club rules',
  change_club: 'Change Club',
  reach_contact_info: 'Access club contact information and photos',
  club_members_description: 'View club members list',
  change_club_description: 'Change the club you logged in',
  club_history_not_found: 'Your club does not have any promotional text',

  // Club location page
  location_not_found: "Location information of your club doesn't found!",
  location_permission_refused: 'Allow location access to see where you are.',

  // Club list for registration
  choose_club_title: 'Choose a Club',
  choose_club_message: 'Choose the club you want to register',
  if_you_are_club_official: 'If you are a club official tap here to register your club',
  phone_number_not_found:
    "Your phone number information could not be found. The phone number is needed to send a registration request to a club. Please fill in your phone information in the 'Profile' section",

  // ---- Challenge league ----

  // League list
  defi_operations: 'Defi Operations',
  all_matches: 'All Matches',
  user_registered_to_defi_league: 'You are registered to the defi league. ',
  user_not_registered_to_defi_league: 'You are not registered to the defi league.',
  defi_league_ended: 'The defi league has ended',
  defi_operations_description: 'All operations about defi requests and matches.',
  all_matches_description: 'All matches in all leagues',
  no_defi_category_has_found: 'No defi category has found',

  // League centre
  defi_centre: 'Defi Centre',
  rankings: 'Rankings',
  unconfirmed_defi_requests: 'Unconfirmed Requests',
  matches: 'Matches',
  defi_rules: 'Defi Rules',
  defi_rankings_description: 'View defi rankings',
  defi_requests_description: 'Incoming and unconfirmed requests',
  matches_description: 'Waiting, completed and daily matches.',
  defi_rules_description: 'Defi rules of your club.',

  // Quick requests
  quick_request_message: 'Please select a user to send a request.',
  no_operations_has_found: 'No operations can be made in selected league.',
  no_operations_has_found_all: 'No operations can be made.',

  // Rankings, pyramid and a ranked player's menu
  all_ranking: 'Full Ranking',
  own_ranking: 'My Ranking',
  pyramide_view: 'Pyramid View',
  show_profile: 'Show Profile',
  view_match_history: 'View Match History',
  send_defi_request: 'Send Defi Request',
  available_rivals: 'Available rivals',
  no_player_has_found_in_selected_league: 'No player has found in selected league.',
  no_rivals_have_found: 'No players which you can send a request have found in selected league.',
  this_user_is_not_among_your_rivals: 'This user is not among your rivals',

  // Preparing and confirming a challenge
  choose_hour: 'Choose Hour',
  complete_defi_request: 'Complete Defi Request',
  click_for_court_preview: 'Click for the view court status',
  court_preview: 'Court status',
  court_preview_only_warning:
    'At this stage, you cannot select a court, you can only view the court status. The court selection process can be made by the user receiving the offer while the offer is accepted.',
  send_message_to_user: 'Send Message',
  you_cannot_send_message_because_your_club_doesnt_use_messaging_module:
    'You can not send message because your club does not use messaging module.',
  select_proper_hour: 'Please select a proper hour',
  defi_request_can_be_made_later_than_24_hours: 'Defi request can not be made before than 24 hours',
  defi_league: 'Defi League:',

  // Request list and request card
  filter: 'Filter',
  all_requests: 'All Requests',
  my_requests: 'My Requests',
  daily_requests: "Today's Requests",
  request_date: 'Request Date',
  no_request_has_been_found: 'No requests have been found.',
  are_you_sure_you_want_to_go_to_request_transactions:
    'Are you sure you want to go to the request transactions?',
  do_you_want_to_edit_selected_defi_request: 'Are you sure you want to edit the request?',

  // Answer page: header, answer and tabs
  average_temperature: 'Average Temperature',
  reject: 'Reject',
  confirm_and_choose_court: 'Confirm and Choose Court',
  enter_score: 'Enter Score',
  walkover: 'Walkover',
  other_str: 'Other',
  average_temperature_loading: 'Average temperature information is loading',
  weather_summary: 'Weather Summary:',
  do_you_confirm_defi_request: 'Do you confirm the defi request?',

  // Answer page: score tab
  i_confirm: 'I Confirm',
  match_completed: 'Match completed',
  rival_retired_from_match: 'My rival has retired.',
  user_retired_from_match: "I've retired",
  please_make_a_choice: 'Please make a choice',
  please_fill_all_the_necessary_fields: 'Please fill the necessary fields.',
  set_score_cannot_be_tie: 'Set score can not be tie',
  match_score_cannot_be_tie: 'General score can not be tie',
  score_games_must_be_digits: 'Enter the games of each set in digits only.',
  score_sent_successfully: 'Score successfully sent.',
  score_cannot_be_sent: 'Score could not be sent.',
  // Pass the player whose third-set games are missing, because each side's score is entered
  // separately and the user has to know which field to fill. The set number is written into the
  // text rather than passed in, so this entry cannot be reused for the first or second set. Other
  // gaps in the form are covered by the general `please_fill_all_the_necessary_fields`.
  please_fill_the_third_set: (playerName: TextArg) => `Please enter the 3rd set score of ${playerName}.`,
  // The winner is worked out before the call, as the template never sees the score itself. With
  // 'Player B' it states that Player B will win and asks whether to send, giving the user a last
  // look at what the entered sets mean. A tie has no name to put here; `set_score_cannot_be_tie`
  // and `match_score_cannot_be_tie` are the texts for that, so check for ties first.
  according_to_entered_score: (winnerName: TextArg) =>
    `According to entered score ${winnerName} will win. Do you want to send the score?`,

  // Answer page: walkover tab
  walkover_page_title:
    "This page is used for only walkover. If you want to enter a score please use 'Enter Score'.",
  won_walkover: 'I won by walkover.',
  lost_walkover: 'I lost by walkover',

  // Answer page: other tab
  incomplete_due_to_weather: 'Match not completed because of weather.',
  time_is_up: 'Match not completed because time is up',
  this_operation_can_be_made_only_by_sender: 'This operation can be made only by sender',
  you_need_to_send_a_new_defi_request:
    'To complete the selected option you need to send a new defi request. Do you want to continue?',

  // Answer page: status line
  match_has_not_been_played_yet: 'Match has not been played yet.',
  waiting_for_score_confirmation: 'Waiting for score confirmation',
  match_score_sended_no_more_change_can_be_made:
    'Match score is sent successfully. No more changes can be made.',
  defi_request_is_not_valid_anymore_no_more_change_can_be_made:
    'Defi request is not valid anymore. No more changes can be made.',
  // Deadline first, then the player who loses if nothing is sent: ('20:00', 'Player A') gives "If
  // the score is not sent until 20:00, Player A will lose by forfeit". Note that the name is the
  // losing side here, unlike in `according_to_entered_score`, where it is the winning one. Both
  // arguments are usually strings, so the compiler will not notice if they change places.
  no_match_score: (deadline: TextArg, playerName: TextArg) =>
    `If the score is not sent until ${deadline}, ${playerName} will lose by forfeit`,
  // Describes two states in one text: the score can still be edited now, and becomes final once
  // the deadline passes without approval. Only the deadline varies, again as ready text such as
  // '20:00'. The template does not look at the clock, so it would go on promising an edit after
  // that time; the caller decides when the message still applies.
  you_can_edit_score_because_pending_score_doesnt_confirmed_yet: (deadline: TextArg) =>
    `You can edit the score due to it has not approved yet. If the score won't approved until ${deadline}, the entered score will be accepted as final.`,

  // Answer page: the rival's score
  reject_score: 'Reject Score',
  score_confirmed: 'Confirm Score',
  do_you_want_to_confirm_score: 'Do you want to confirm the score?',
  reject_pending_score_confirmation:
    'Are you sure you want to reject the pending score? This match will be reviewed by the Defi Board.',
  score_rejected: 'The score has rejected. This match will be reviewed by the Defi Board.',
  // Names the player who gave up, so it can be shown to either side: 'Player A' gives "Player A
  // has retired". The first-person entries `rival_retired_from_match` and
  // `user_retired_from_match` are worded from the view of the one filling in the form and take no
  // name. Passing the winner here would turn the result round.
  user_retired: (playerName: TextArg) => `${playerName} has retired`,
  // Here the name is that of the winner, the reverse of the entry above. If Player A does not play
  // and Player B goes through, pass 'Player B' to get "Player B has won by walkover". Code that
  // handles both outcomes therefore has to choose a different player for each, not reuse one
  // variable for the two texts.
  user_win_with_walkover: (winnerName: TextArg) => `${winnerName} has won by walkover`,

  // Match list
  my_matches: 'My Matches',
  daily_matches: "Today's Matches",
  no_match_has_found: 'No match has found.',

  // Match history
  user_statistics: 'Player Statistics',
  w: 'W',
  l: 'L',
  // The count is whatever the caller says it is; the template does not compare it with the matches
  // that exist. 5 gives "Last 5 Match", and it would say so even if only 3 were listed, so pass
  // the length of the list when the heading has to agree with it. The noun does not change with
  // the number.
  last_match_with_numbered: (matchCount: TextArg) => `Last ${matchCount} Match`,

  // Rule book
  rules_cannot_be_fetched: 'Rules could not be fetched',
};

/**
 * Stays undefined until `messages` is first called, and nothing in this module resets it
 * afterwards. A module is evaluated once per run, so each importer shares this one instance,
 * including any keys put into it later through `add`.
 */
let table: MessageLookup | undefined;

/** The English table, built the first time a load asks for it and kept for the whole run. */
export function messages(): MessageLookup {
  // `??=` builds the table only while the variable is still undefined and otherwise hands back the
  // same object. This matters during registration, where `findExact` may run once to test that the
  // table exists and again to fetch it: a new table on each call would lose keys added to an
  // earlier one. If the constructor threw, nothing would be assigned and the next call would try
  // again. The constructor copies the entries into its own `Map`, so a later `add` never alters
  // `englishTexts`.
  return (table ??= new MessageLookup('en', englishTexts));
}
