import { TextEditingController } from '../Widget/TextEditingController';
import { TextSpaceFiledFilter } from './TextSpaceFiledFilter';

/** The controller of the boxes that take no emoji (sign-in, group, status and notice pages). */
export class TextSpaceEditingController extends TextEditingController {
  private readonly filter = new TextSpaceFiledFilter();

  constructor({ text = '' }: { text?: string } = {}) {
    super(text);
    this.filter.bindController(this);
  }

  override dispose(): void {
    this.filter.dispose();
    super.dispose();
  }
}
