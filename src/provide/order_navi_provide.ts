/*
 * Keeps the chosen order status, All at first, and stores each new choice before it notifies
 * listeners.
 */
import { OrderStatus } from '../service/service_method';
import { ChangeNotifier } from './change_notifier';

export class OrderNaviProvide extends ChangeNotifier {
  constructor(public orderStatus: OrderStatus = OrderStatus.All) {
    super();
  }

  selectNavi(status: OrderStatus): void {
    this.orderStatus = status;
    this.notifyListeners();
  }
}
