/** Vant's toast, dialog and action sheet, which the dialogs load on first use. */
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast }
