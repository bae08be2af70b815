/*
 * Keeps track of live components and finds them by selector text. Components enter through add and
 * leave through delete; in between, a set holds them in insertion order and a map points each id
 * at one current holder. A query parses its selector once, then either takes the id's holder from
 * the map or filters the whole set, and both routes end in matches. The exported functions all
 * work on the one shared registry.
 */
import type { Component } from './component.ts';

interface Selector {
  id?: string;
  kind?: string;
  attributes: { name: string; value: string }[];
}

/**
 * Keyed by the selector exactly as passed, before trimming. Later calls get the same parsed
 * object, so it must not be modified.
 */
const cache = new Map<string, Selector>();

/** Parses the toolkit's selectors: "#id", "kind", "kind[action=value]", "[itemId=value]", "kind[cls=class]". */
function parse(selector: string): Selector {
  const cached = cache.get(selector);
  if (cached) return cached;
  const trimmed = selector.trim();
  const parsed: Selector = { attributes: [] };
  // Head and attributes may both be empty, so an empty selector parses to no conditions and
  // matches every component. "tab[action=go]" gives kind "tab" and one attribute pair.
  const match = /^(#[\w-]+|[\w-]*)((?:\[[\w-]+=[^\]]*\])*)$/.exec(trimmed);
  if (!match) throw new Error(`Unsupported selector: ${selector}`);
  const [, head = '', attrs = ''] = match;
  if (head.startsWith('#')) parsed.id = head.slice(1);
  else if (head) parsed.kind = head;
  for (const attr of attrs.matchAll(/\[([\w-]+)=([^\]]*)\]/g)) {
    const value = (attr[2] ?? '').replace(/^["']|["']$/g, '');
    parsed.attributes.push({ name: attr[1] ?? '', value });
  }
  cache.set(selector, parsed);
  return parsed;
}

class Registry {
  private all = new Set<Component>();
  private byId = new Map<string, Component>();

  add(component: Component): void {
    this.all.add(component);
    if (component.id) {
      if (this.byId.has(component.id)) {
        throw new Error(`A component with id "${component.id}" exists already`);
      }
      this.byId.set(component.id, component);
    }
  }

  /** Moves a component to another id; the id may be taken, and then points here. */
  rename(component: Component, from: string | undefined, to: string | undefined): void {
    // The entry goes only if it still points to this component; one that another component has
    // taken over stays.
    if (from && this.byId.get(from) === component) {
      this.byId.delete(from);
      // Another component that carries the same id is found again.
      const other = [...this.all].find((each) => each !== component && each.id === from);
      if (other) this.byId.set(from, other);
    }
    if (to) this.byId.set(to, component);
  }

  delete(component: Component): void {
    this.all.delete(component);
    if (component.id) this.rename(component, component.id, undefined);
  }

  get(id: string): Component | undefined {
    return this.byId.get(id);
  }

  matches(component: Component, selector: string): boolean {
    const parsed = parse(selector);
    if (parsed.id !== undefined && component.id !== parsed.id) return false;
    if (parsed.kind !== undefined && !component.isKind(parsed.kind)) return false;
    for (const { name, value } of parsed.attributes) {
      if (name === 'cls') {
        if (!component.hasCls(value)) return false;
        continue;
      }
      // An attribute name not listed here yields undefined, which equals no value, so nothing
      // matches.
      const actual = name === 'itemId' ? component.itemId : name === 'action' ? component.action : name === 'id' ? component.id : undefined;
      if (actual !== value) return false;
    }
    return true;
  }

  /** Every live component that matches, in creation order. */
  query(selector: string): Component[] {
    const parsed = parse(selector);
    // At most one result, even when several components carry the id; attributes after the id must
    // still match.
    if (parsed.id !== undefined) {
      const one = this.byId.get(parsed.id);
      return one && this.matches(one, selector) ? [one] : [];
    }
    return [...this.all].filter((component) => this.matches(component, selector));
  }
}

export const registry = new Registry();

/** The live component with this id, or nothing once it has been destroyed. */
export function getCmp<T extends Component = Component>(id: string): T | undefined {
  // The type argument is not checked at run time.
  return registry.get(id) as T | undefined;
}

/** Every live component that matches the selector. */
export function query<T extends Component = Component>(selector: string): T[] {
  return registry.query(selector) as T[];
}
