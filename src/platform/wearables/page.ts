// Phones open the aggregator's linking page on the aggregator's own site: the app never draws it.
export const showAggregatorPage = (): boolean => false
