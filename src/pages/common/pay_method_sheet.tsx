import { useRef, useState } from 'react';
import { AssetsImage, assetUrl } from '../../config/global_const';
import { PayMethodType } from '../../service/service_method';
import { SheetRowList } from './bottom_sheet';
import './pay_method_sheet.css';

const payRows = [
  { method: PayMethodType.Wechat, icon: AssetsImage.pay_wechat, text: '微信支付' },
  { method: PayMethodType.AliPay, icon: AssetsImage.pay_alipay, text: '支付宝支付' },
];

export interface PayMethodSheetProps {
  isOpen: boolean;
  /** Called once the sheet has gone, after `onPick` when a row was tapped. */
  onClose(): void;
  /**
   * The row tapped, handed over once the sheet has fully gone. What the payment opens next (the payment
   * app, the browser's stand-in sheet) must not present while this sheet is still leaving: Ionic would
   * then keep the app hidden from assistive technology after both have closed.
   */
  onPick(method: PayMethodType): void;
  className?: string;
}

/** The sheet of a paying page: "微信支付" over "支付宝支付". */
export function PayMethodSheet({ isOpen, onClose, onPick, className }: PayMethodSheetProps) {
  const picked = useRef<PayMethodType | null>(null);
  // A tapped row closes the sheet at once; the caller's `isOpen` follows once the pick is handed over.
  const [leaving, setLeaving] = useState(false);
  if (leaving && !isOpen) setLeaving(false);

  const gone = () => {
    const method = picked.current;
    picked.current = null;
    if (method !== null) onPick(method);
    onClose();
  };

  return (
    <SheetRowList
      isOpen={isOpen && !leaving}
      onClose={gone}
      className={className}
      rows={payRows.map(({ method, icon, text }) => ({
        key: text,
        label: (
          <>
            <img className="pay-method-sheet__icon" src={assetUrl(icon)} alt="" />
            {text}
          </>
        ),
        onPick: () => {
          // A second tap while the sheet leaves changes nothing: one sheet, one payment.
          if (picked.current !== null) return;
          picked.current = method;
          setLeaving(true);
        },
      }))}
    />
  );
}
