// The editors of the fields, in the form page's own chunk: every control of a form is drawn in
// the pass that makes it, none waits on a file of its own.
import ChoiceControl from './ChoiceControl.vue'
import DateControl from './DateControl.vue'
import DepControl from './DepControl.vue'
import FileControl from './FileControl.vue'
import OptionControl from './OptionControl.vue'
import PersonControl from './PersonControl.vue'
import TextControl from './TextControl.vue'

export const FIELD_EDITORS = Object.freeze({ TextControl, ChoiceControl, DateControl, OptionControl, PersonControl, DepControl, FileControl })

export type FieldEditor = keyof typeof FIELD_EDITORS
