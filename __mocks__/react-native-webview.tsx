// jest finds this beside node_modules and uses it in every test: the phone's web view has no
// native half there. The stand-in lives with the web page it stands in for.
export * from '@/components/web-page/testing/mockWebView';
export { default } from '@/components/web-page/testing/mockWebView';
