// The kit's dialog, prompt, action sheet and image preview, loaded on first use rather than with the app.
// Function calls are invisible to the on-demand resolver, so their styles come in by hand.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import 'vant/es/field/style'

export { ActionSheet, closeDialog, Dialog, Field, showDialog, showImagePreview } from 'vant'
