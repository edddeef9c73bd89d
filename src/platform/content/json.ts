/*
 * Lets any JSON value through a GraphQL field unchanged, and turns one written out in the query
 * text into plain JavaScript.
 */
import { GraphQLScalarType, Kind, type ValueNode } from 'graphql'

// Any JSON value, as a field of type Object holds it.
export const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  description: 'Any JSON value.',
  serialize: value => value,
  parseValue: value => value,
  parseLiteral: function literal(node: ValueNode, variables?: Record<string, unknown> | null): unknown {
    switch (node.kind) {
      case Kind.STRING:
      case Kind.BOOLEAN:
      case Kind.ENUM:
        return node.value
      case Kind.INT:
      case Kind.FLOAT:
        // The parser keeps a number's digits as text, so 5 in a query arrives as "5" and is
        // converted here.
        return Number(node.value)
      case Kind.NULL:
        return null
      case Kind.LIST:
        return node.values.map(v => literal(v, variables))
      case Kind.OBJECT:
        return Object.fromEntries(node.fields.map(f => [f.name.value, literal(f.value, variables)]))
      case Kind.VARIABLE:
        return variables?.[node.name.value]
    }
  },
})
