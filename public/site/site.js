/* global document, window */
// The product's pages in two layouts: the site's own, and the app's (asked for with the query parameter
// "nuvra-layout-type=app", since a frame in the app cannot send the header a phone's web view sends). In the app
// layout the page drops the site's header and footer and follows no link itself: it tells the app where a link
// leads, and the app decides whether the page goes there or the link opens outside.
;(function () {
  var appLayout = new URLSearchParams(window.location.search).get('nuvra-layout-type') === 'app'
  document.documentElement.setAttribute('data-layout', appLayout ? 'app' : 'site')
  if (!appLayout || window.parent === window) return
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null
      if (!link) return
      event.preventDefault()
      window.parent.postMessage({ type: 'nuvra-navigation', url: link.href }, '*')
    },
    true,
  )
})()
