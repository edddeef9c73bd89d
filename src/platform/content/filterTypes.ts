import {
  GraphQLBoolean,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLString,
  type GraphQLInputFieldConfigMap,
  type GraphQLInputType,
} from 'graphql'

import { filterOperators } from './filters'
import { isLinks, type FieldKind } from './model'
import { listOf } from './scope'

// The input types of `where`: per content type, each field's conditions, and the ones every entry shares.
export const sysFilter = new GraphQLInputObjectType({
  name: 'SysFilter',
  fields: { id: { type: GraphQLString }, id_in: { type: listOf(GraphQLString) } },
})
const tagsFilter = new GraphQLInputObjectType({
  name: 'ContentfulMetadataTagsFilter',
  fields: {
    id_contains_all: { type: listOf(GraphQLString) },
    id_contains_some: { type: listOf(GraphQLString) },
    id_contains_none: { type: listOf(GraphQLString) },
  },
})
export const metadataFilter = new GraphQLInputObjectType({
  name: 'ContentfulMetadataFilter',
  fields: { tags_exists: { type: GraphQLBoolean }, tags: { type: tagsFilter } },
})
const SCALARS: Partial<Record<FieldKind, GraphQLInputType>> = {
  text: GraphQLString,
  int: GraphQLInt,
  boolean: GraphQLBoolean,
  texts: GraphQLString,
}
export function filterFields(field: string, kind: FieldKind): GraphQLInputFieldConfigMap {
  const name = isLinks(kind) ? `${field}Collection` : field
  return Object.fromEntries(
    filterOperators(kind).map(op => {
      const scalar = SCALARS[kind]!
      const type = op === '_exists' ? GraphQLBoolean : op === '' ? scalar : listOf(scalar)
      return [`${name}${op}`, { type }]
    }),
  )
}
