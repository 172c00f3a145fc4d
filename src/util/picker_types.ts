// Types shared by PickerTool and the sheets it loads on demand: kept apart, so that the sheets
// need not import PickerTool back.

/** One wheel of the modal picker: the texts of its rows. */
export type PickerRows = string[][];
