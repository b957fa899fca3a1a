import { useProvideOnce } from '../../provide/provide_scope';
import { MINE_TAB_INDEX } from './mine_page';
import './not_sign_page.css';

/** What a tab that needs a signed-in user shows meanwhile: one way to the sign-in form on 我的. */
export function UnSignPage() {
  const tabBar = useProvideOnce('homeTabBar');
  return (
    <div className="unsign-page">
      <button
        type="button"
        className="unsign-page__button"
        onClick={() => tabBar.changeIndex(MINE_TAB_INDEX)}
      >
        立即登录
      </button>
    </div>
  );
}
