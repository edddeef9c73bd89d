/*
 * Builds the executable GraphQL schema from the content model: for each content type an object
 * type, a filter and two root fields, one by id and one for a filtered, paged list. Resolvers hand
 * down views, a stored entry or asset paired with its scope, so the locale and preview chosen at
 * the root also govern what is reached through links. Object types are registered while the model
 * is walked, and their fields are thunks that graphql calls later, when all of them exist.
 */
import {
  GraphQLBoolean,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLInterfaceType,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
  type GraphQLFieldConfig,
  type GraphQLFieldConfigMap,
  type GraphQLOutputType,
} from 'graphql'

import { filterFields, metadataFilter, sysFilter } from './filterTypes'
import { matchesFilter, type Filter } from './filters'
import { JSONScalar } from './json'
import {
  CONTENT_MODEL,
  MODEL_TYPES,
  graphQLTypeName,
  isLinks,
  linkTarget,
  type ContentTypeName,
  type FieldKind,
} from './model'
import {
  entryView,
  listOf,
  nonNull,
  openScope,
  page,
  pageArgs,
  scopeArgs,
  valueOf,
  visible,
  type AssetView,
  type EntryView,
  type Page,
  type RequestContext,
  type Scope,
} from './scope'
import type { StoredEntry } from './space'

export type { RequestContext } from './scope'

export function buildContentSchema(): GraphQLSchema {
  // Shared by entries and assets. Its source carries the scope beside the id, because the space
  // and environment are those of the request.
  const sys = new GraphQLObjectType<{ id: string; scope: Scope }>({
    name: 'Sys',
    fields: {
      id: { type: nonNull(GraphQLString) },
      spaceId: { type: nonNull(GraphQLString), resolve: s => s.scope.context.spaceId },
      environmentId: { type: nonNull(GraphQLString), resolve: s => s.scope.context.environment },
    },
  })
  const tag = new GraphQLObjectType<string>({
    name: 'ContentfulTag',
    fields: {
      id: { type: GraphQLString, resolve: id => id },
      name: { type: GraphQLString, resolve: id => id },
    },
  })
  const metadata = new GraphQLObjectType<readonly string[]>({
    name: 'ContentfulMetadata',
    fields: { tags: { type: nonNull(listOf(tag)), resolve: tags => tags } },
  })
  const commonFields = {
    sys: { type: nonNull(sys), resolve: (v: EntryView) => ({ id: v.entry.id, scope: v.scope }) },
    contentfulMetadata: { type: nonNull(metadata), resolve: (v: EntryView) => v.entry.tags },
  }
  const entry = new GraphQLInterfaceType({
    name: 'Entry',
    fields: {
      sys: { type: nonNull(sys) },
      contentfulMetadata: { type: nonNull(metadata) },
    },
    // Must return the exact name of a registered object type, so it uses the same function that
    // named them: dailyForecast becomes DailyForecast.
    resolveType: (v: EntryView) => graphQLTypeName(v.entry.type),
  })
  const asset = new GraphQLObjectType<AssetView>({
    name: 'Asset',
    fields: {
      sys: { type: nonNull(sys), resolve: v => ({ id: v.asset.id, scope: v.scope }) },
      title: { type: GraphQLString, resolve: v => v.asset.title },
      description: { type: GraphQLString, resolve: v => v.asset.description },
      contentType: { type: GraphQLString, resolve: v => v.asset.contentType },
      fileName: { type: GraphQLString, resolve: v => v.asset.fileName },
      url: { type: GraphQLString, resolve: v => v.asset.url },
      width: { type: GraphQLInt, resolve: v => v.asset.width },
      height: { type: GraphQLInt, resolve: v => v.asset.height },
    },
  })

  const collectionTypes = new Map<string, GraphQLObjectType>()
  // A schema may hold only one type of each name, so a repeated name gets the first type back and
  // the new item is ignored. ArticleCollection-style names are asked for by the root query and,
  // for types with links, by linkedFrom too.
  const collectionOf = (name: string, item: () => GraphQLOutputType) => {
    const existing = collectionTypes.get(name)
    if (existing) return existing
    const type = new GraphQLObjectType<Page<unknown>>({
      name,
      // Delays the call to item, which may look up an object type that is not registered yet.
      fields: () => ({
        total: { type: nonNull(GraphQLInt) },
        skip: { type: nonNull(GraphQLInt) },
        limit: { type: nonNull(GraphQLInt) },
        items: { type: nonNull(listOf(item())) },
      }),
    })
    collectionTypes.set(name, type)
    return type
  }
  const entryCollection = collectionOf('EntryCollection', () => entry)

  const linkingTypes = MODEL_TYPES.filter(t => Object.values<FieldKind>(CONTENT_MODEL[t]).some(isLinks))
  // Reads the other entry's fields under the view's own scope, so its links are those of the
  // queried locale. An unset field links nothing, and asset fields are not considered.
  const linksTo = (view: EntryView, from: StoredEntry) =>
    Object.entries(CONTENT_MODEL[from.type] as Record<string, FieldKind>).some(
      ([field, kind]) =>
        isLinks(kind) &&
        (valueOf({ ...view, entry: from }, field) as string[] | null)?.includes(view.entry.id),
    )
  // Finds links backwards by going through the space's entries. An entry appears once however many
  // of its fields link here, and one hidden from this request is left out.
  const linkingEntries = (view: EntryView, type?: ContentTypeName) =>
    view.scope.context.space.entries
      .filter(e => (type === undefined || e.type === type) && visible(view.scope, e) && linksTo(view, e))
      .map(entryView(view.scope))
  const objectTypes = new Map<ContentTypeName, GraphQLObjectType>()
  const linkingCollections = new GraphQLObjectType<EntryView>({
    name: 'LinkingCollections',
    fields: () => ({
      entryCollection: {
        type: entryCollection,
        args: pageArgs,
        resolve: (view, args) => page(linkingEntries(view), args),
      },
      ...Object.fromEntries(
        linkingTypes.map(t => [
          `${t}Collection`,
          {
            type: collectionOf(`${graphQLTypeName(t)}Collection`, () => objectTypes.get(t)!),
            args: pageArgs,
            resolve: (view: EntryView, args: { skip?: number; limit?: number }) =>
              page(linkingEntries(view, t), args),
          },
        ]),
      ),
    }),
  })

  function fieldConfig(
    type: ContentTypeName,
    field: string,
    kind: FieldKind,
  ): [string, GraphQLFieldConfig<EntryView, unknown>] {
    if (isLinks(kind)) {
      const target = linkTarget(kind) as ContentTypeName | undefined
      // Includes the owning type and the field: sessions of programme gives
      // ProgrammeSessionsCollection, which stays apart from ProgrammeSessionCollection, the list
      // of all days.
      const name = `${graphQLTypeName(type)}${graphQLTypeName(field)}Collection`
      return [
        `${field}Collection`,
        {
          type: collectionOf(name, () => (target ? objectTypes.get(target)! : entry)),
          args: pageArgs,
          resolve: (v, args: { skip?: number; limit?: number }) => {
            const space = v.scope.context.space
            // Links to entries this request may not see are left out, as if they were not there.
            const linked = ((valueOf(v, field) as string[] | null) ?? [])
              .map(id => space.entry(id))
              .filter(e => visible(v.scope, e))
            // Paging comes after the visibility filter, so total counts just the links this
            // request may see. The order of the links is kept.
            return page(linked.map(entryView(v.scope)), args)
          },
        },
      ]
    }
    switch (kind) {
      case 'text':
        return [field, { type: GraphQLString, resolve: v => valueOf(v, field) }]
      case 'int':
        return [field, { type: GraphQLInt, resolve: v => valueOf(v, field) }]
      case 'boolean':
        return [field, { type: GraphQLBoolean, resolve: v => valueOf(v, field) }]
      case 'json':
        return [field, { type: JSONScalar, resolve: v => valueOf(v, field) }]
      case 'texts':
        return [field, { type: listOf(GraphQLString), resolve: v => valueOf(v, field) }]
      case 'asset':
        return [
          field,
          {
            type: asset,
            resolve: v => {
              const found = v.scope.context.space.asset(valueOf(v, field) as string)
              return found ? { asset: found, scope: v.scope } : null
            },
          },
        ]
    }
    // Link kinds have returned above, so this is reached by a kind without a case. Building the
    // schema then fails, where otherwise a field would have no type.
    throw new Error(`A field kind without a GraphQL type: ${kind}.`)
  }

  const query: GraphQLFieldConfigMap<unknown, RequestContext> = {}
  for (const type of MODEL_TYPES) {
    const model: Readonly<Record<string, FieldKind>> = CONTENT_MODEL[type]
    const typeName = graphQLTypeName(type)
    const object = new GraphQLObjectType<EntryView>({
      name: typeName,
      interfaces: [entry],
      fields: () => ({
        ...commonFields,
        linkedFrom: { type: linkingCollections, resolve: (v: EntryView) => v },
        ...Object.fromEntries(Object.entries(model).map(([field, kind]) => fieldConfig(type, field, kind))),
      }),
    })
    objectTypes.set(type, object)
    const filter: GraphQLInputObjectType = new GraphQLInputObjectType({
      name: `${typeName}Filter`,
      // A thunk, because AND and OR refer to the very filter type being defined, which lets
      // conditions nest to any depth.
      fields: () => ({
        sys: { type: sysFilter },
        contentfulMetadata: { type: metadataFilter },
        ...Object.assign({}, ...Object.entries(model).map(([field, kind]) => filterFields(field, kind))),
        AND: { type: listOf(filter) },
        OR: { type: listOf(filter) },
      }),
    })
    query[type] = {
      type: object,
      args: { id: { type: nonNull(GraphQLString) }, ...scopeArgs },
      resolve: (_, args: { id: string; locale?: string; preview?: boolean }, context) => {
        const scope = openScope(context, args)
        const found = context.space.entry(args.id)
        // Entries are looked up by id across all types, so the type is compared here. A wrong
        // type, a hidden entry and an unknown id all give null.
        return found && found.type === type && visible(scope, found) ? { entry: found, scope } : null
      },
    }
    query[`${type}Collection`] = {
      type: collectionOf(`${typeName}Collection`, () => object),
      args: { ...pageArgs, ...scopeArgs, where: { type: filter } },
      resolve: (
        _,
        args: { where?: Filter; skip?: number; limit?: number; locale?: string; preview?: boolean },
        context,
      ) => {
        const scope = openScope(context, args)
        // Filters see values through the same scope as the answer, so a condition on title tests
        // the text of the queried locale.
        const views = context.space.entries
          .filter(e => e.type === type && visible(scope, e))
          .map(entryView(scope))
          .filter(v =>
            matchesFilter({ id: v.entry.id, tags: v.entry.tags, value: f => valueOf(v, f) }, args.where),
          )
        // Paging comes last, so total counts every match and not just the returned page.
        return page(views, args)
      },
    }
  }

  // An interface does not lead graphql to the types implementing it, so they are listed
  // explicitly.
  return new GraphQLSchema({
    query: new GraphQLObjectType({ name: 'Query', fields: query }),
    types: [...objectTypes.values()],
  })
}
