import { startStandin } from './index';

// npm run standin: the stand-in on the development address, for the app and for people.
startStandin({ port: Number(process.env.STANDIN_PORT ?? 3400) }).then(({ url, state }) => {
  if (process.env.STANDIN_SMS_CODE) state.fixedSmsCode = process.env.STANDIN_SMS_CODE;
  console.log(`[stand-in] 已启动: ${url}  (应用: ${url}/  接口: ${url}/api)`);
});
