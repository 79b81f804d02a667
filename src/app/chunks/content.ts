// Pages of content (announcements, the magazine, help and feedback, outside pages such as surveys
// and card payment pages): loaded on demand as one chunk.
export { Announcements } from '@/screens/content/announcements';
export { HelpCenter } from '@/screens/content/help_center';
export { Magazine } from '@/screens/content/magazine';
export { NewsDetail } from '@/screens/content/news_detail';
export { SendNote } from '@/screens/content/send_note';
export { InsideWebView } from '@/widgets/inside_web_view';
