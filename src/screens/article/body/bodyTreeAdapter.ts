/*
 * Lets parse5 build its tree from the domhandler classes the renderer knows. While parse5 reads
 * the HTML, the create methods make the nodes and the moves taken over by the spread link them
 * through parent, children, prev and next. The two text methods join touching text into one node
 * and turn to a move only when a new node is needed.
 */
import {
  Comment,
  Document,
  Element,
  ProcessingInstruction,
  Text,
  isComment,
  isDirective,
  isTag,
  isText,
  type Node,
  type NodeWithChildren,
} from 'domhandler';
import type { html, Token, TreeAdapter, TreeAdapterTypeMap } from 'parse5';
import { adapter as htmlparser2Adapter } from 'parse5-htmlparser2-tree-adapter';

export type BodyTreeMap = TreeAdapterTypeMap<
  Node,
  NodeWithChildren,
  Node,
  Document,
  Document,
  Element,
  Comment,
  Text,
  Element,
  ProcessingInstruction
>;

// parse5's htmlparser2 adapter builds nodes of a newer domhandler than the renderer's. Its tree
// moves touch only parent, children, prev and next, which both have; the nodes themselves are
// made here from the renderer's classes, so the renderer gets the nodes it knows.
const moves = htmlparser2Adapter as unknown as TreeAdapter<BodyTreeMap>;

/**
 * Hangs two empty records on the element and hands back the same objects, so what createElement
 * writes into them afterwards shows on the element.
 */
function attributeRecords(element: Element) {
  element['x-attribsNamespace'] = {};
  element['x-attribsPrefix'] = {};
  return {
    namespaces: element['x-attribsNamespace'] as Record<string, string | undefined>,
    prefixes: element['x-attribsPrefix'] as Record<string, string | undefined>,
  };
}

function createTextNode(value: string): Text {
  return new Text(value);
}

/** Builds the parsed tree out of the renderer's own domhandler nodes. */
export const bodyTreeAdapter: TreeAdapter<BodyTreeMap> = {
  ...moves,
  // Standing after the spread, these checks replace the adapter's own with ones from the
  // renderer's domhandler.
  isCommentNode: (node): node is Comment => isComment(node),
  isElementNode: (node): node is Element => isTag(node),
  isTextNode: (node): node is Text => isText(node),
  // Other directives pass isDirective too; the name singles out what setDocumentType makes.
  isDocumentTypeNode: (node): node is ProcessingInstruction =>
    isDirective(node) && node.name === '!doctype',

  createDocument: () => new Document([]),
  createDocumentFragment: () => new Document([]),
  createElement(tagName: string, namespaceURI: html.NS, attrs: Token.Attribute[]): Element {
    // The element holds this same object, so the loop below can fill it after the element is made.
    const attribs: Record<string, string> = {};
    const element = new Element(tagName, attribs, []);
    element.namespace = namespaceURI;
    const { namespaces, prefixes } = attributeRecords(element);
    for (const attr of attrs) {
      attribs[attr.name] = attr.value;
      namespaces[attr.name] = attr.namespace;
      prefixes[attr.name] = attr.prefix;
    }
    return element;
  },
  createCommentNode: (data: string) => new Comment(data),
  createTextNode,

  // Text that arrives in parts grows the last text node: "ab" and then "cd" leave one node "abcd".
  insertText(parent: NodeWithChildren, text: string): void {
    const last = parent.children[parent.children.length - 1];
    if (last && isText(last)) last.data += text;
    else moves.appendChild(parent, createTextNode(text));
  },
  insertTextBefore(parent: NodeWithChildren, text: string, reference: Node): void {
    const before = reference.prev;
    if (before && isText(before)) before.data += text;
    else moves.insertBefore(parent, createTextNode(text), reference);
  },
  setDocumentType(document: Document, name: string, publicId: string, systemId: string): void {
    // A second call updates the doctype already there, so these calls never add another.
    const known = document.children.find(
      (node): node is ProcessingInstruction => isDirective(node) && node.name === '!doctype',
    );
    const doctype = known ?? new ProcessingInstruction('!doctype', `!DOCTYPE ${name}`);
    if (!known) moves.appendChild(document, doctype);
    doctype['x-name'] = name;
    doctype['x-publicId'] = publicId;
    doctype['x-systemId'] = systemId;
  },
};
