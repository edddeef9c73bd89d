// The benchmark's counting builds (NUVRA_BENCH_PROFILING=1) take React's profiling renderer in place of the
// production one: the same trees, handed to the DevTools hook at each commit with their render times. No
// other build sets the variable.
module.exports = function withProfilingRenderer(config) {
  if (process.env.NUVRA_BENCH_PROFILING !== '1') return config
  const next = config.resolver.resolveRequest
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === 'react-dom/client' ? 'react-dom/profiling' : moduleName
    return (next ?? context.resolveRequest)(context, name, platform)
  }
  return config
}
