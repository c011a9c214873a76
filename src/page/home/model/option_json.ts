// The option lists are read strictly: a value of the wrong kind makes the whole reply unusable,
// so a picker shows nothing rather than half a list. A refused reply raises this error.
export { RecordFormatError as OptionFormatError } from '../../../model/json_fields';
