// Pages of outside content (surveys, card payment pages): loaded on demand as one chunk.
export { InsideWebView } from '../../widgets/inside_web_view';
