import { forwardRef, type ComponentType, type ReactNode } from 'react';

import { brandPersonaText, isDefaultBrand } from '../config/brand';
import { translateToActiveLanguage } from './translate';

const FILTER_MARK = '__linewiseBrandText';

let installed = false;

type Rewrite = (text: string) => string;

const rewriteText: Rewrite = (text) => translateToActiveLanguage(brandPersonaText(text));

/** Rewrites every text child, at any depth of nested lists; other children pass as they are. */
export function rewriteChildren(children: ReactNode, rewrite: Rewrite = rewriteText): ReactNode {
  if (typeof children === 'string') return rewrite(children);
  if (Array.isArray(children)) return children.map((child) => rewriteChildren(child, rewrite));
  return children;
}

/** Builds the filter around a text element; exported so tests can wrap a stand-in. */
 
export function makeBrandText(Base: ComponentType<any>, rewrite: Rewrite = rewriteText) {
   
  const BrandText = forwardRef<unknown, any>(function BrandText(props, ref) {
    let children: ReactNode = props.children;
    if (children !== null && children !== undefined) {
      try {
        children = rewriteChildren(children, rewrite);
      } catch {
        children = props.children;
      }
    }
    return <Base {...props} ref={ref}>{children}</Base>;
  });
  BrandText.displayName = 'BrandText';
   
  (BrandText as any).defaultProps = (Base as any).defaultProps;
   
  (BrandText as any)[FILTER_MARK] = true;
  return BrandText;
}

/** For brands other than the default, every drawn text is reworded and translated. */
export function installBrandTextFilter(): void {
  if (installed || isDefaultBrand()) return;
  try {
    // The module object itself, not a namespace copy, so that every later
    // `Text` lookup in any module finds the filter.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const toolkit = require('react-native');
    const Base = toolkit.Text;
    if (!Base || Base[FILTER_MARK]) {
      installed = true;
      return;
    }
    const BrandText = makeBrandText(Base);
    Object.defineProperty(toolkit, 'Text', { configurable: true, enumerable: true, get: () => BrandText });
    installed = toolkit.Text === BrandText;
  } catch {
    // Silent: the toolkit's own text element stays, and a later call tries again.
  }
}

