// Members the bench signs up for itself on the stand-in it runs against, and its test control.
const fs = require('fs');
const path = require('path');

const picture = fs.readFileSync(
  path.join(__dirname, '..', '..', 'app', 'assets', 'images', 'user.png'),
);
let benchMembers = 0;

async function benchMember(base, name) {
  benchMembers += 1;
  const n = `${Date.now() % 1000000}${benchMembers}`;
  const form = new FormData();
  form.append('SignupForm[name]', name);
  form.append('SignupForm[surname]', 'Bench');
  form.append('SignupForm[email]', `bench${n}@zarn.test`);
  form.append('SignupForm[phone]', `5${n}`.slice(0, 12).padEnd(8, '0'));
  form.append('SignupForm[password]', 'Secret123');
  form.append('SignupForm[terms]', '1');
  form.append('SignupForm[profile_pic]', new Blob([picture], { type: 'image/png' }), 'me.png');
  const reply = await fetch(`${base}v1/user/signup`, { method: 'POST', body: form }).then((r) =>
    r.json(),
  );
  if (!reply.status) throw new Error(`bench sign-up: ${reply.message}`);
  return reply.data;
}

/** A call to the stand-in's test control; its `data`, or an error when refused. */
async function control(base, urlPath, data) {
  const reply = await fetch(`${base}__test/${urlPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });
  const json = await reply.json();
  if (!json.status) throw new Error(`${urlPath}: ${json.message}`);
  return json.data;
}

module.exports = { benchMember, control };
