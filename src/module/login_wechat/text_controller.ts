/** The text of one input field, held by the page state. */
export class TextEditingController {
  text = '';
}
