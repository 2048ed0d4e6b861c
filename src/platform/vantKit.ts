// Vant's imperative feedback controls with their styles, loaded on first use
// so they stay off the start-up path.
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, ActionSheet, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
