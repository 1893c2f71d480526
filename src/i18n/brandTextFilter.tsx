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

function safeRewrite(children: ReactNode, rewrite: Rewrite): ReactNode {
  if (children === null || children === undefined) return children;
  try {
    return rewriteChildren(children, rewrite);
  } catch {
    return children;
  }
}

/** Builds the filter around a text element; exported so tests can wrap a stand-in. */

export function makeBrandText(Base: ComponentType<any>, rewrite: Rewrite = rewriteText) {

  const BrandText = forwardRef<unknown, any>(function BrandText(props, ref) {
    return (
      <Base {...props} ref={ref}>
        {safeRewrite(props.children, rewrite)}
      </Base>
    );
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
    try {
      Object.defineProperty(toolkit, 'Text', { configurable: true, enumerable: true, get: () => BrandText });
    } catch {
      // Some bundles export the text element as a fixed binding; see below.
    }
    if (toolkit.Text === BrandText) {
      installed = true;
      return;
    }
    // Where the export cannot be replaced (the web bundle's ES module
    // bindings), the element's own render is wrapped instead.
    if (typeof Base.render === 'function') {
      const render = Base.render;
      Base.render = (props: { children?: ReactNode }, ref: unknown) =>
        render({ ...props, children: safeRewrite(props.children, rewriteText) }, ref);
      Base[FILTER_MARK] = true;
      installed = true;
    }
  } catch {
    // Silent: the toolkit's own text element stays, and a later call tries again.
  }
}

