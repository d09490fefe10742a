import { createContext, type ReactNode, useContext } from "react";
import { client, type GraphQLClient } from "./graphqlClient";

export const GraphQLClientContext = createContext<GraphQLClient>(client);

/** Gives the views below the GraphQL client bound to the meeting's API base. */
export function GraphQLClientProvider({
  client: value,
  children,
}: {
  client: GraphQLClient;
  children?: ReactNode;
}) {
  return <GraphQLClientContext.Provider value={value}>{children}</GraphQLClientContext.Provider>;
}

export function useGraphQLClient(): GraphQLClient {
  return useContext(GraphQLClientContext);
}
