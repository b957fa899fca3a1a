/*
 * Keeps the chosen payment method, Wechat at first, and stores each new choice before notifying
 * listeners.
 */
import { ChangeNotifier } from './change_notifier';

export enum PayMethod {
  Wechat,
  Alipay,
}

export class PayMethodProvide extends ChangeNotifier {
  constructor(public payMethod: PayMethod = PayMethod.Wechat) {
    super();
  }

  selectMethod(method: PayMethod): void {
    this.payMethod = method;
    this.notifyListeners();
  }
}
