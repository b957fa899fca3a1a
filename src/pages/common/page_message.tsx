import './page_message.css';

/** A page's one line of text in the middle of its body: "加载中", "加载失败", "暂无数据"... */
export function PageMessage({ text }: { text: string }) {
  return <div className="page-message">{text}</div>;
}
