import type { CSSProperties, ReactNode } from 'react';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { useNavStack, usePage } from './navigator';

/**
 * A stack page without its own content (its code on its way or not fetched, or it threw): a
 * title bar without a title, whose back closes the page, above `children`.
 */
export function BarePage({
  className,
  background,
  children,
}: {
  className: string;
  background?: CSSProperties['background'];
  children: ReactNode;
}) {
  const { entryId } = usePage();
  const bottom = useNavStack().find((e) => e.kind === 'page');
  return (
    <div
      className={className}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
    >
      {/* the first page has nowhere to go back to */}
      <CusAppBar title="" implyLeading={bottom?.id === entryId ? false : undefined} />
      {children}
    </div>
  );
}
