// Vant's modal dialog with its styles, loaded on first use by `showModal` (ui.ts).

import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant'
