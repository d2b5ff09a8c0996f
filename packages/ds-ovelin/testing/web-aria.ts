import type { ReactTestRendererJSON } from 'react-test-renderer';

// Render tests on the web preset see the page's own elements (div, button, img with their aria
// attributes), as react-native-web writes them. Import this module before any other: it brings the
// media query stub that the animation library needs as it loads.
import './jsdom-media';

type Node = ReactTestRendererJSON;
type Tree = Node | Node[] | null;

// The roles that may carry each state, and the roles a control must name, after WAI-ARIA 1.2.
const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);
const CHECKABLE = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio', 'option', 'treeitem']);
const NEEDS_CHECKED = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const CONTROLS = new Set(['button', 'link', 'switch', 'radio', 'checkbox', 'tab', 'slider', 'menuitem']);
const PLAIN = new Set(['div', 'span']);

/** The elements assistive technology sees: an aria-hidden one is left out with all inside it. */
function nodes(tree: Tree): Node[] {
  if (!tree) return [];
  const list = Array.isArray(tree) ? tree : [tree];
  return list
    .filter((node) => node.props['aria-hidden'] !== true && node.props['aria-hidden'] !== 'true')
    .flatMap((node) => [node, ...nodes((node.children ?? []).filter((c): c is Node => typeof c !== 'string'))]);
}

function textOf(node: Node): string {
  return (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function describe(node: Node): string {
  const role = node.props.role ? ` role=${String(node.props.role)}` : '';
  const label = node.props['aria-label'] ? ` "${String(node.props['aria-label'])}"` : '';
  return `<${node.type}${role}${label}>`;
}

/** The elements of a rendered tree whose attribute `name` is `value`. */
export function elementsWith(tree: Tree, name: string, value: unknown): Node[] {
  return nodes(tree).filter((node) => node.props[name] === value);
}

/**
 * What an accessibility audit of the page would refuse in a rendered tree: a state on a role that
 * cannot carry it, a radio or switch without its checked state, a label on a plain box, a control
 * or picture without a name.
 */
export function ariaFaults(tree: Tree): string[] {
  const faults: string[] = [];
  for (const node of nodes(tree)) {
    const props = node.props;
    const role = typeof props.role === 'string' ? props.role : null;
    const named = typeof props['aria-label'] === 'string' && props['aria-label'].trim() !== '';
    if (props['aria-selected'] !== undefined && !(role && SELECTABLE.has(role)))
      faults.push(`${describe(node)} is selected`);
    if (props['aria-checked'] !== undefined && !(role && CHECKABLE.has(role)))
      faults.push(`${describe(node)} is checked`);
    if (props['aria-pressed'] !== undefined && role !== 'button') faults.push(`${describe(node)} is pressed`);
    if (role && NEEDS_CHECKED.has(role) && props['aria-checked'] === undefined)
      faults.push(`${describe(node)} has no checked state`);
    if (named && !role && PLAIN.has(String(node.type)) && textOf(node).trim() === '')
      faults.push(`${describe(node)} labels a plain box`);
    if (role && CONTROLS.has(role) && !named && textOf(node).trim() === '')
      faults.push(`${describe(node)} has no name`);
    // A progress bar takes no name from its content.
    if (role === 'progressbar' && !named) faults.push(`${describe(node)} has no name`);
    if (node.type === 'img' && typeof props.alt !== 'string') faults.push(`<img src=${String(props.src)}> has no alt`);
  }
  return faults;
}
