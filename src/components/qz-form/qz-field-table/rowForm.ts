// The form of a table row, loaded when a table is first drawn: its engine reads the editor registry,
// which lists the table editor, so a static import would close a loop between the two.
import { defineAsyncComponent } from 'vue'

export const RowForm = defineAsyncComponent(() => import('../QzFormCopy.vue'))
