// Styles of the Vant components this layer uses. The CSS files are imported directly rather than
// through 'vant/es/<name>/style/index': that entry is plain ESM in node_modules, which the unit
// test runner hands to Node, and Node cannot load CSS.

// Shared by all of them.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

// Toast, action sheet.
import 'vant/es/toast/index.css'
import 'vant/es/action-sheet/index.css'

// Dialog.
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

// Field in the input dialog.
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'

// Our overrides come last so that they win.
import './ui.css'
