import { ChangeNotifier } from '../../core/change_notifier';

/** The board's voice and how many times a number is read; kept only while the board is open. */
export class CallingOptions extends ChangeNotifier {
  voice = true;
  times = 2;
  update(change: Partial<Pick<CallingOptions, 'voice' | 'times'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}
