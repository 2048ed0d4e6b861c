// Vant's imperative action sheet and image preview with their styles, loaded
// on first use so they stay off the start-up path.
export { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
