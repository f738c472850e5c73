<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Register · Quorin MUN 2022</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;max-width:40rem}h1{color:#c62828}label{display:block;margin:12px 0 4px}input,select{width:100%;padding:8px;font:inherit}</style></head>
<body><h1>Register for Quorin MUN 2022</h1><p>This is the local website's sample registration page.</p>
<form onsubmit="event.preventDefault();this.outerHTML='<p>Thank you: this sample page sends nothing.</p>'">
<label for="n">Name</label><input id="n" required><label for="e">E-mail</label><input id="e" type="email" required>
<label for="c">Committee</label><select id="c"><option>UNCTAD</option><option>WHA</option><option>UNHRC</option><option>IP</option><option>DISEC</option><option>UNCCPCJ</option><option>IPCC</option><option>SPECPOL</option><option>WB</option><option>UNCSW</option><option>IAEA</option><option>UNSC</option><option>JCC</option><option>OIC</option><option>UNPBC</option></select>
<p><button>Register</button></p></form></body></html>