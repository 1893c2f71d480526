import { forwardRef, type ComponentType, type ReactNode } from 'react';
import type { Text as TextElement, TextProps } from 'react-native';

import { brandPersonaText, isDefaultBrand } from '../config/brand';
import { textToolkit } from './textToolkit';
import { translateToActiveLanguage } from './translate';

const FILTER_MARK = '__linewiseBrandText';
// Set by `KeptText`: a text the filter draws as it is written.
const KEEP_PROP = 'linewiseKeepText';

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
    const { [KEEP_PROP]: kept, ...rest } = props;
    if (kept) return <Base {...rest} ref={ref} />;
    return (
      <Base {...rest} ref={ref}>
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
    const toolkit = textToolkit();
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
      Base.render = (props: { children?: ReactNode; [KEEP_PROP]?: boolean }, ref: unknown) => {
        const { [KEEP_PROP]: kept, ...rest } = props;
        return render(kept ? rest : { ...rest, children: safeRewrite(props.children, rewriteText) }, ref);
      };
      Base[FILTER_MARK] = true;
      installed = true;
    }
  } catch {
    // Silent: the toolkit's own text element stays, and a later call tries again.
  }
}


/**
 * A text drawn exactly as written, in every brand: for a name that must stay
 * itself, such as the default brand's own name on a tab beside the second
 * brand's. Neither reworded for the brand nor translated.
 */
export const KeptText = forwardRef<TextElement, TextProps>(function KeptText(props, ref) {
  // Looked up at render time, so that the filter's element is the one drawn.
  const Text = textToolkit().Text as typeof import('react-native').Text;
  return <Text {...props} {...(installed ? { [KEEP_PROP]: true } : null)} ref={ref} />;
});
