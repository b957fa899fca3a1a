import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Global, GlobalColor, QELApp, RoutPath } from '../../config/global_const';
import type { HomeClassifyModel } from '../../models/home_classify_model';
import { routeLink } from '../../routers/route_link';
import { useScreenMetrics } from '../common/screen_metrics';

export interface SubCateClassifyProps {
  categories: readonly HomeClassifyModel[] | null | undefined;
  selectedIndex: number;
  /** A chip of a category without sub-categories, other than the highlighted one, was tapped. */
  onChoose(category: HomeClassifyModel, index: number): void;
}

/**
 * What a tap on chip `index` does. A category with sub-categories (`has_child` anything but 0, no value
 * included) opens its third-level page, highlighted or not; the highlighted chip does nothing more.
 */
export function tapChip(
  category: HomeClassifyModel,
  index: number,
  selectedIndex: number,
  onChoose: SubCateClassifyProps['onChoose'],
): void {
  if (category.hasChild !== 0) {
    void QELApp.router.navigateTo(
      routeLink(RoutPath.sub_cate_three_page, {
        cate_id: category.categoryId ?? '',
        super_cate_id: category.parentId ?? '',
      }),
    );
    return;
  }
  if (index === selectedIndex) return;
  onChoose(category, index);
}

/**
 * The chip band of the category pages: one row up to four chips (48 high), two rows from five (86
 * high), filled column by column: chip 0 top left, chip 1 below it, chip 2 at the top of column two.
 */
export function SubCateClassify({ categories, selectedIndex, onChoose }: SubCateClassifyProps) {
  useEffect(() => {
    console.log('SubCateClassify.selectedIndex:' + selectedIndex);
  });
  // The band's height follows the row count, so it stays a number and follows the screen here.
  useScreenMetrics();
  if (!categories || categories.length === 0) return <div style={{ height: 1 }} />;
  const rows = categories.length <= 4 ? 1 : 2;
  if (categories.length > PLAIN_CHIPS) {
    return <LongChipBand categories={categories} selectedIndex={selectedIndex} onChoose={onChoose} />;
  }
  return (
    <div
      className="sub-cate-chips"
      style={{
        height: Global.setHeight(rows === 1 ? 48 : 86),
        // Column by column: with two rows each column holds a chip at the top and the next below it.
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(${rows}, 1fr)`,
      }}
    >
      {categories.map((category, index) => (
        <GridViewItemUI
          key={index}
          category={category}
          selected={index === selectedIndex}
          onTap={() => tapChip(category, index, selectedIndex, onChoose)}
        />
      ))}
    </div>
  );
}

// Up to this many chips are drawn as they are; a longer band (a reply of thousands) only near the
// screen, two chips to a column, so its cost stays that of a screen.
export const PLAIN_CHIPS = 40;

function LongChipBand({
  categories,
  selectedIndex,
  onChoose,
}: SubCateClassifyProps & {
  categories: readonly HomeClassifyModel[];
}) {
  const columns = Math.ceil(categories.length / 2);
  return (
    <Virtuoso
      className="sub-cate-chips sub-cate-chips--long"
      horizontalDirection
      style={{ height: Global.setHeight(86) }}
      totalCount={columns}
      increaseViewportBy={300}
      itemContent={(column) => (
        <div className="sub-cate-chips__column">
          {[column * 2, column * 2 + 1]
            .filter((index) => index < categories.length)
            .map((index) => (
              <GridViewItemUI
                key={index}
                category={categories[index]}
                selected={index === selectedIndex}
                onTap={() => tapChip(categories[index], index, selectedIndex, onChoose)}
              />
            ))}
        </div>
      )}
    />
  );
}

/** One chip: the theme colour with white text when highlighted, light grey with black text otherwise. */
export function GridViewItemUI({
  category,
  selected,
  onTap,
}: {
  category: HomeClassifyModel;
  selected: boolean;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className="sub-cate-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: selected ? GlobalColor.mainThemeColor : '#EEEEEE',
        color: selected ? '#FFFFFF' : '#000000',
      }}
    >
      {category.name ?? ''}
    </button>
  );
}
