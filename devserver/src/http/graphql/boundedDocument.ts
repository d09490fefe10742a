// A GraphQL document is parsed and validated before it runs, which costs the server in proportion
// to its size and its fields: the meeting's one query is a few hundred bytes with four fields.
import { type DocumentNode, GraphQLError, Kind, parse, visit } from "graphql";
import { byteLength } from "../../limits";

export interface DocumentBounds {
  /** Bytes of one document. */
  graphqlDocumentBytes: number;
  /** Fields (aliases included) of one document. */
  graphqlFields: number;
}

export interface RefusedDocument {
  status: 400 | 413;
  error: GraphQLError;
}

/** The parsed document, or why it is refused before it is validated. */
export function boundedDocument(source: string, bounds: DocumentBounds): DocumentNode | RefusedDocument {
  if (byteLength(source) > bounds.graphqlDocumentBytes)
    return {
      status: 413,
      error: new GraphQLError(`Document larger than ${bounds.graphqlDocumentBytes} bytes`),
    };
  let document: DocumentNode;
  try {
    document = parse(source, { noLocation: true });
  } catch (error) {
    if (error instanceof GraphQLError) return { status: 400, error };
    throw error;
  }
  let fields = 0;
  visit(document, {
    [Kind.FIELD]: () => {
      fields += 1;
    },
  });
  if (fields > bounds.graphqlFields)
    return { status: 400, error: new GraphQLError(`Document with more than ${bounds.graphqlFields} fields`) };
  return document;
}
