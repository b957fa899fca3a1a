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
  onClose(): void;
  /** The row tapped; the sheet stays up until the caller turns `isOpen` off. */
  onPick(method: PayMethodType): void;
  className?: string;
}

/** The sheet of a paying page: "微信支付" over "支付宝支付". */
export function PayMethodSheet({ isOpen, onClose, onPick, className }: PayMethodSheetProps) {
  return (
    <SheetRowList
      isOpen={isOpen}
      onClose={onClose}
      className={className}
      rows={payRows.map(({ method, icon, text }) => ({
        key: text,
        label: (
          <>
            <img className="pay-method-sheet__icon" src={assetUrl(icon)} alt="" />
            {text}
          </>
        ),
        onPick: () => onPick(method),
      }))}
    />
  );
}
